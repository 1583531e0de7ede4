/*
 * Presses back on a mounted BackInterception and counts the handler's calls and the system's back
 * actions; outside Android the cases are skipped.
 */
import { render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { pressBack, systemBackActions } from '../../../test/backNavigation';
import { BackInterception } from './BackInterception';

const android = Platform.OS === 'android';

(android ? test.each : test.skip.each)([
  ['leave', true, 1],
  ['stay', false, 0],
])('an answer to %s is carried out after the press was taken', async (_answer, mayLeave, exits) => {
  // The answer comes through a promise, so the back listener has returned before it is known.
  const request = jest.fn(async () => mayLeave);
  render(<BackInterception onBackRequest={request}>{null}</BackInterception>);

  await pressBack();

  expect(request).toHaveBeenCalledTimes(1);
  expect(systemBackActions()).toBe(exits);
});
