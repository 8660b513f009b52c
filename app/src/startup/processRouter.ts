// The process's one router over the app's route table. It is built at its first use (the start, once every
// service is ready, since its first location is the first-screen decision, and before the first render), and it
// is then what code outside the view tree navigates with.
import { rootNavigatorKey } from '../navigation/rootNavigator';
import { createAppRouter, type AppRouterInstance } from '../routes/appRouter';
import { routeTable } from '../routes/routeTable';

let instance: AppRouterInstance | null = null;

export function processRouter(): AppRouterInstance {
  if (!instance) {
    instance = createAppRouter(routeTable);
    rootNavigatorKey.current = instance.navigator;
  }
  return instance;
}
