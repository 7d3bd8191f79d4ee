/*
 * Renders the real root layout with a plain http address set for the patient API, and checks that
 * a page of refusal replaces both routes, that fetch is not called and that a single warning
 * quotes the address.
 */
import { Text } from 'react-native';
import { renderRouter, screen } from 'expo-router/testing-library';
import RootLayout from '../app/_layout';

const before = process.env.EXPO_PUBLIC_PATIENT_API_URL;
afterEach(() => {
  // An unset variable has to be deleted: assigning undefined to a key of process.env stores the
  // text "undefined".
  if (before === undefined) delete process.env.EXPO_PUBLIC_PATIENT_API_URL;
  else process.env.EXPO_PUBLIC_PATIENT_API_URL = before;
  jest.restoreAllMocks();
});

it('shows the refused-address page in place of every screen, and sends nothing', async () => {
  process.env.EXPO_PUBLIC_PATIENT_API_URL = 'http://192.168.1.20:8787';
  // Keeps the expected warning out of the test output and records it for the checks below.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const requests = jest.spyOn(global, 'fetch');
  renderRouter(
    {
      _layout: RootLayout,
      'sign-in': () => <Text>sign-in page</Text>,
      splash: () => <Text>splash page</Text>,
    },
    { initialUrl: '/sign-in' },
  );
  expect(
    await screen.findByText('این برنامه با نشانی\u200Cای تنظیم شده که از آن استفاده نمی\u200Cکند'),
  ).toBeOnTheScreen();
  expect(screen.queryByText('sign-in page')).toBeNull();
  expect(screen.queryByText('splash page')).toBeNull();
  expect(requests).not.toHaveBeenCalled();
  expect(warn).toHaveBeenCalledTimes(1);
  expect(warn.mock.calls[0]![0]).toContain('"http://192.168.1.20:8787"');
});
