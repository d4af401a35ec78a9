import { emojiDataUrl } from './emojiData';

// The picker's custom element is defined by its module; it and its Spanish labels load on the
// first opening of an emoji button, never with the page.

export interface EmojiPickerElement extends HTMLElement {
  /** Follows the UI kit's language: the picker's locale and its data set. */
  setLanguage(kitCode: string): void;
}

export async function loadEmojiPicker(kitCode: string): Promise<EmojiPickerElement> {
  const [{ default: Picker }, { default: es }] = await Promise.all([import('emoji-picker-element/picker.js'), import('emoji-picker-element/i18n/es.js')]);
  const picker = new Picker({ locale: kitCode, dataSource: emojiDataUrl(kitCode), i18n: es });
  return Object.assign(picker, {
    setLanguage(code: string) {
      picker.locale = code;
      picker.dataSource = emojiDataUrl(code);
    },
  });
}
