import type { MessageKey } from 'src/i18n';

// The texts of an empty list: the home page's own line, then the line (and its description)
// that fits the list's filter, search and kind.

export type EmptyListKind = 'homePage' | 'Microcursos' | 'Itinerarios' | 'Catálogo';

export interface EmptyBoxText {
  key: MessageKey;
  /** First lines are bold, descriptions regular. */
  description: boolean;
}

const line = (key: MessageKey): EmptyBoxText => ({ key, description: false });
const description = (key: MessageKey): EmptyBoxText => ({ key, description: true });

export function emptyBoxTexts(filtro: string | null | undefined, texto: string | null | undefined, tipo: string): EmptyBoxText[] {
  const texts: EmptyBoxText[] = [];
  if (tipo === 'homePage') texts.push(line('empty_box_no_challenges_home'));
  const noSearch = texto === '';
  if (filtro === 'activos' && noSearch) {
    if (tipo === 'Microcursos') texts.push(line('empty_box_no_active_challenges'), description('empty_box_no_active_challenges_desc'));
    else texts.push(line('empty_box_no_active_itineraries'), description('empty_box_no_active_itineraries_desc'));
  } else if (filtro === 'finalizados' && noSearch) {
    texts.push(line(tipo === 'Microcursos' ? 'empty_box_no_finished_challenges' : 'empty_box_no_finished_itineraries'));
  } else if (tipo === 'Microcursos') {
    texts.push(line('empty_box_challenge_not_found'));
  } else if (tipo === 'Itinerarios') {
    texts.push(line('empty_box_itinerary_not_found'));
  } else if (tipo === 'Catálogo') {
    texts.push(line('empty_box_catalog_challenge_not_found'));
  }
  return texts;
}
