/*
 * Presses back against the one module-wide interceptor that both tests share, so the listener
 * installed by the first stays in place for the second.
 */
import { render } from '@testing-library/react-native';

import { pressBack, systemBackActions } from '../../../test/backNavigation';
import { BackInterception, interceptBackRequests } from './BackInterception';

// The first test runs before anything in this file intercepted back requests.
test('on its own, it takes every press for the screen; none reaches the system', async () => {
  const request = jest.fn(async () => false as const);
  render(<BackInterception onBackRequest={request}>{null}</BackInterception>);

  await pressBack();
  await pressBack();

  expect(request).toHaveBeenCalledTimes(2);
  expect(systemBackActions()).toBe(0);
});

test('presses made before a screen is there wait for it and are each carried out', async () => {
  // Changes nothing if the first test has run, since the listener is installed only once; run
  // alone, this test needs it to hold the early presses.
  interceptBackRequests();
  const request = jest.fn(async () => false as const);

  await pressBack();
  await pressBack();
  expect(systemBackActions()).toBe(0);
  render(<BackInterception onBackRequest={request}>{null}</BackInterception>);
  await pressBack();

  // The two held presses are carried out on mounting and the third goes straight to the screen: 2
  // + 1 = 3.
  expect(request).toHaveBeenCalledTimes(3);
  expect(systemBackActions()).toBe(0);
});
