import { inject, type InjectionKey, type Ref } from 'vue';

// The values the player's layout shares with the screens inside it. The keys are the plain
// names, so a screen may also `inject('tabLoInfo')`; the typed constants are the way to reach them.

/** A measured size in px; the empty text until the first measurement. */
export type HeaderSize = { width: number; height: number } | '';

export type LoInfoTab = 'listado' | 'resumen' | 'ficha';

function key<T>(name: string): InjectionKey<T> {
  return name as unknown as InjectionKey<T>;
}

export const reportKey = key<Ref<HeaderSize>>('report');
export const nextButtonPressedKey = key<() => void>('nextButtonPressed');
export const toggleDialogFinalLoKey = key<() => void>('toggleDialogFinalLo');
export const toggleRightDrawerKey = key<() => void>('toggleRightDrawer');
export const openRightDrawerKey = key<() => void>('openRightDrawer');
export const toggleDialogLoInfoKey = key<() => void>('toggleDialogLoInfo');
export const toggleDialogBlockedKey = key<() => void>('toggleDialogBlocked');
export const toggleDialogPromoterKey = key<() => void>('toggleDialogPromoter');
export const tabLoInfoKey = key<Ref<LoInfoTab>>('tabLoInfo');

/** The passed card's measured size, shared by the progress block with its confetti. */
export const anchoTarjetaKey = key<Ref<HeaderSize>>('anchoTarjeta');

/** Injects a value the player's layout provides; outside it (a stray mount) that is a programming error. */
export function injectFromLayout<T>(injectionKey: InjectionKey<T>): T {
  const value = inject(injectionKey);
  if (value === undefined) throw new Error(`"${String(injectionKey)}" is provided by the player's layout only`);
  return value;
}
