import { settings } from 'src/core/settings';

export type AppStore = 'android' | 'ios';

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * A link to an app-store page for a message text. The address goes in as a literal of the message
 * syntax so that characters the syntax reserves ("{", "@", "|") stay part of the address.
 */
export function storeLinkMarkup(url: string, label: string): string {
  const literal = escapeAttribute(url).replace(/\\/g, '\\\\').replace(/'/g, "\\'");
  return `<a href="{'${literal}'}" target="_blank" rel="noopener noreferrer">${label}</a>`;
}

export function storeLink(store: AppStore, label: string): string {
  return storeLinkMarkup(store === 'android' ? settings.androidStorePageUrl : settings.iosStorePageUrl, label);
}
