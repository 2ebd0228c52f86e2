import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { appScreens } from '../appScreens';

type Header = NativeStackNavigationOptions;

/**
 * The header a screen shows as it opens, before it has set any parameter of its own. (Every
 * screen's header reads its parameters as possibly absent; here no route is given any.)
 */
function headerOf(screen: { navigationOptions?: unknown }): Header {
  const options = screen.navigationOptions as
    Header | ((props: { route: { params: undefined } }) => Header) | undefined;
  return (
    (typeof options === 'function' ? options({ route: { params: undefined } }) : options) ?? {
      headerShown: false,
    }
  );
}

// Read before any area's code has arrived: once one screen of an area has loaded, every screen of
// that area shows its own header.
const routes = Object.entries(appScreens).map(([name, screen]) => ({
  name,
  screen: screen!,
  waiting: headerOf(screen!),
}));

it.each(routes)(
  "$name's header, while its code is on its way, names the title its screen shows",
  async ({ screen, waiting }) => {
    await screen.loadCode();
    const own = headerOf(screen);
    if (own.headerShown === false) {
      // The drawer draws its own title bar above these; the waiting one stands in for it.
      expect(waiting.title).toBe('Tarvim-Quel');
      return;
    }
    // The year's name in brackets comes later, from the store: the waiting title leaves it out.
    expect(waiting.title).toBe(own.title?.replace(/ ?\(\)$/, ''));
  },
);
