import { useQuasar } from 'quasar';
import { injectFromLayout, openRightDrawerKey, tabLoInfoKey, toggleDialogLoInfoKey } from '../provideKeys';
import { isWideWindow } from '../frame/playerRules';

/** Closes the card's own dialog and shows the progress tab: in the drawer on wide screens, else in the full-screen dialog. */
export function useSummaryAction(closeOwnDialog: () => void): () => void {
  const $q = useQuasar();
  const openRightDrawer = injectFromLayout(openRightDrawerKey);
  const toggleDialogLoInfo = injectFromLayout(toggleDialogLoInfoKey);
  const tabLoInfo = injectFromLayout(tabLoInfoKey);
  return () => {
    closeOwnDialog();
    if (isWideWindow($q.screen.width)) openRightDrawer();
    else toggleDialogLoInfo();
    tabLoInfo.value = 'resumen';
  };
}
