import { defineStore } from 'pinia';
import { ref } from 'vue';
import { Notify } from 'quasar';
import { apiClient } from './apiClient';
import { settings } from './settings';
import { i18n } from 'src/i18n';
import { platform } from './platform';
import { reserveWindow } from './certificateWindow';

export interface Certificate {
  title: string;
  /** Date text. */
  expedition_date: string;
  challenge_id: number;
}

export interface CertificateAvailability {
  is_certificate_available: unknown;
  /** Given only when asked with "?show_url=true". */
  download_token?: string;
}

/** The back office's page that serves the certificate named by a download token. */
export function certificateDownloadUrl(downloadToken: string): string {
  const base = settings.certificateDownloadBase.replace(/\/+$/, '');
  return `${base}/certificates/download/${encodeURIComponent(downloadToken)}`;
}

function certificatePath(challengeId: number | string): string {
  return `/certificate/${encodeURIComponent(String(challengeId))}`;
}

function notice(message: string, actions?: { label: string; handler: () => void }[]): void {
  Notify.create({ message, color: 'negative-soft', classes: 'aviso-nueva-notif', ...(actions ? { actions } : {}) });
}

export const useCertificateStore = defineStore('certificatestore', () => {
  // The empty text, not an empty list, means "never loaded".
  const certificates = ref<Certificate[] | ''>('');
  const isAvailable = ref(false);
  // Replies that arrive after the user signed out belong to that user and are dropped.
  let session = 0;

  async function loadCertificates(): Promise<boolean> {
    const asked = session;
    try {
      const reply = await apiClient.get<unknown>('/certificates');
      if (!Array.isArray(reply.data)) return false;
      if (asked === session) certificates.value = reply.data as Certificate[];
      return true;
    } catch {
      return false;
    }
  }

  async function isCertificateAvailable(challengeId: number | string): Promise<boolean> {
    isAvailable.value = false;
    const asked = session;
    try {
      const reply = await apiClient.get<CertificateAvailability>(certificatePath(challengeId));
      if (asked === session && reply.data?.is_certificate_available) isAvailable.value = true;
      return true;
    } catch {
      return false;
    }
  }

  async function downloadCertificate(challengeId: number | string): Promise<boolean> {
    // Must run before the first wait, while the browser still counts this as the user's tap.
    const pending = reserveWindow();
    let availability: CertificateAvailability;
    try {
      availability = (await apiClient.get<CertificateAvailability>(`${certificatePath(challengeId)}?show_url=true`)).data;
    } catch {
      pending.cancel();
      return false;
    }
    if (!availability?.is_certificate_available) {
      pending.cancel();
      notice(i18n.global.t('certificates_coming_soon'));
      return true;
    }
    const token = availability.download_token;
    if (typeof token !== 'string' || token === '') {
      pending.cancel();
      return false;
    }
    const url = certificateDownloadUrl(token);
    setTimeout(() => {
      if (pending.show(url)) return;
      // The browser refused the window: a tap on the notice's button is a fresh gesture, which
      // the browser lets open it.
      notice(i18n.global.t('download_certificate'), [{ label: 'OK', handler: () => platform.openInNewWindow(url) }]);
    }, 0);
    return true;
  }

  /** Forgets the certificates at sign-out, also those of a request still under way. */
  function $reset(): void {
    session += 1;
    certificates.value = '';
    isAvailable.value = false;
  }

  return { certificates, isAvailable, loadCertificates, isCertificateAvailable, downloadCertificate, $reset };
});
