import type { FormScreenArgs, TabScreenArgs } from './form-controller';
// What the shell and the home dispatch use of the forms: the screen map and the
// way in from a tile. The screens load when a form first opens.
import { registry, type ScreenMap } from '../framework';
import { RouteNames } from '../ui/route-names';

/** The form, its tab list and the signature pad, each loaded when first opened. */
export const formsScreens: ScreenMap = {
  [RouteNames.FormScreen]: () => import('./screens/form-screen'),
  [RouteNames.TabScreen]: () => import('./screens/tab-screen'),
  [RouteNames.SignatureScreen]: () => import('./screens/signature-screen'),
};

/** A "form" or "singleform" tile: its `xtra` is the form id, its title the form's title. */
export async function openForm(formId: string, title: string): Promise<void> {
  // The controller comes with the first form, not with the home screen that offers it.
  const { FormController } = await import('./form-controller');
  const controller = registry.maybeFind(FormController) ?? registry.put(new FormController());
  return controller.getFromDataFromApi(formId, title);
}

// The pages of this feature whose argument types are its own.
declare module '../framework/navigator' {
  interface RouteArgs {
    FormScreen: FormScreenArgs;
    TabScreen: TabScreenArgs;
  }
}
