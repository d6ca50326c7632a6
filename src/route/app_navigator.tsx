import { useState } from 'react';
import { Navigator } from '../navigator/navigator';
import { Routes } from './routes';
import { initialRouteName, startRouteNames } from '../navigator/start_route';

const generateRoute = (name: string) => Routes.generateRoute(name);

/** The app's navigator: started on the start address, links from the device pushed on top. */
export function AppNavigator() {
  const [initialRoutes] = useState(() =>
    startRouteNames(initialRouteName(window.location)).map(generateRoute),
  );
  return <Navigator initialRoutes={initialRoutes} generateRoute={generateRoute} />;
}
