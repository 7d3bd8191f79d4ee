/*
 * Runs identifiers through the router in memory: a path builder makes the initial URL, the router
 * matches and decodes it, a stub screen prints the parameter it receives, and the layout prints
 * the location rebuilt from the route. An identifier must come out as it went in, and its location
 * must still give the right way back. The last suite calls `locationOfRoute` directly, without a
 * router.
 */
import { Text } from 'react-native';
import { Navigator, useLocalSearchParams } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { parentLocation, PortalRoutes } from './portal-routes';
import { locationOfRoute, usePortalLocation } from './use-portal-location';

/**
 * Sits above the navigator, as the hook must work outside the screen it describes. An absent
 * parent is shown as an empty text.
 */
function Layout() {
  const location = usePortalLocation();
  return (
    <>
      <Text testID="location">{location}</Text>
      <Text testID="back">{parentLocation(location) ?? ''}</Text>
      <Navigator>
        <Navigator.Slot />
      </Navigator>
    </>
  );
}

/**
 * JSON quoting keeps the identifier's edges visible and makes a missing or array value print
 * differently from a string.
 */
function screenFor(name: string) {
  return function Screen() {
    const { id } = useLocalSearchParams<{ id: string }>();
    return <Text testID="screen">{`${name} ${JSON.stringify(id)}`}</Text>;
  };
}

/**
 * The keys are route names relative to the app folder and have to follow the same pattern as the
 * real ones, since `locationOfRoute` works from their segments.
 */
const routes = {
  _layout: Layout,
  index: () => <Text testID="screen">home</Text>,
  'appointments/index': () => <Text testID="screen">appointments</Text>,
  'appointments/[id]/index': screenFor('appointment'),
  'appointments/[id]/cancel': screenFor('cancel'),
  'payments/index': () => <Text testID="screen">payments</Text>,
  'payments/[id]': screenFor('pay'),
};

/**
 * Works because each of these texts has a single string child; with several children this would be
 * an array.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;

describe('a location built for an identifier', () => {
  it.each([
    ['apt/1', '/appointments/apt%252F1/cancel', '/appointments/apt%252F1'],
    [
      'apt?moved=1',
      '/appointments/apt%253Fmoved%253D1/cancel',
      '/appointments/apt%253Fmoved%253D1',
    ],
    ['apt#2', '/appointments/apt%25232/cancel', '/appointments/apt%25232'],
    ['100%', '/appointments/100%2525/cancel', '/appointments/100%2525'],
    ['a%2F2', '/appointments/a%25252F2/cancel', '/appointments/a%25252F2'],
    ['a b', '/appointments/a%2520b/cancel', '/appointments/a%2520b'],
    [
      'نوبت-۱',
      '/appointments/%25D9%2586%25D9%2588%25D8%25A8%25D8%25AA-%25DB%25B1/cancel',
      '/appointments/%25D9%2586%25D9%2588%25D8%25A8%25D8%25AA-%25DB%25B1',
    ],
    ['../account', '/appointments/..%252Faccount/cancel', '/appointments/..%252Faccount'],
  ])(
    'opens the screen of %p, which reads it back whole, with its way back',
    async (id, at, back) => {
      // The awaited search lets the router settle before the layout's texts are read
      // synchronously.
      renderRouter(routes, { initialUrl: PortalRoutes.cancel(id) });
      expect(await screen.findByText(`cancel ${JSON.stringify(id)}`)).toBeTruthy();
      expect(text('location')).toBe(at);
      expect(text('back')).toBe(back);
    },
  );

  it.each([
    ['inv/2', 'pay "inv/2"'],
    ['inv?x=1#y', 'pay "inv?x=1#y"'],
    ['inv%2F2', 'pay "inv%2F2"'],
  ])('opens the pay screen of %p', async (id, shown) => {
    renderRouter(routes, { initialUrl: PortalRoutes.pay(id) });
    expect(await screen.findByText(shown)).toBeTruthy();
    // The parent of a pay page has a fixed path, so no part of the identifier is carried over.
    expect(text('back')).toBe('/payments');
  });
});

describe('the location of a route', () => {
  // A group such as "(tabs)" adds nothing to the path, and a parameter that no segment names, here
  // `moved`, is ignored. The undefined rows are those where `usePortalLocation` falls back to the
  // router's pathname.
  it.each<[string[], Record<string, string | string[] | undefined>, string | undefined]>([
    [[], {}, '/'],
    [['appointments'], {}, '/appointments'],
    [['appointments', '[id]'], { id: 'apt/1' }, '/appointments/apt%252F1'],
    [
      ['appointments', '[id]', 'reschedule'],
      { id: 'a b', moved: '1' },
      '/appointments/a%2520b/reschedule',
    ],
    [['(tabs)', 'payments', '[id]'], { id: 'inv-2' }, '/payments/inv-2'],
    [['appointments', '[id]'], {}, undefined],
    [['appointments', '[id]'], { id: '..' }, undefined],
    [['+not-found'], {}, undefined],
  ])('%j with %j is %p', (segments, params, location) => {
    expect(locationOfRoute(segments, params)).toBe(location);
  });
});
