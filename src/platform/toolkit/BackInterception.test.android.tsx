import { render } from '@testing-library/react-native';

import { pressBack, systemBackActions } from '../../../test/backNavigation';
import { BackInterception, interceptBackRequests } from './BackInterception';

beforeEach(interceptBackRequests);

test.each([
  ['leave', true, 1],
  ['stay', false, 0],
])('an answer to %s is carried out after the press was taken', async (_answer, mayLeave, exits) => {
  const request = jest.fn(async () => mayLeave);
  render(<BackInterception onBackRequest={request}>{null}</BackInterception>);

  await pressBack();

  expect(request).toHaveBeenCalledTimes(1);
  expect(systemBackActions()).toBe(exits);
});

test('presses made before a screen is there wait for it and are each carried out', async () => {
  const request = jest.fn(async () => false);

  await pressBack();
  await pressBack();
  expect(systemBackActions()).toBe(0);
  render(<BackInterception onBackRequest={request}>{null}</BackInterception>);
  await pressBack();

  expect(request).toHaveBeenCalledTimes(3);
  expect(systemBackActions()).toBe(0);
});
