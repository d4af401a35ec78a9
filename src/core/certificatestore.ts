import { defineStore } from 'pinia';
import { ref } from 'vue';
import { settings } from './settings';
import { i18n } from 'src/i18n';
import { platform } from './platform';
import { reserveWindow } from './certificateWindow';
import { fetchCertificateAvailability, fetchCertificates, type Certificate, type CertificateAvailability } from './api/achievements';
import { createLoader } from './loader';
import { notifyFailure } from './notices';
import { registerSignOutReset } from './signOutRegistry';

export type { Certificate, CertificateAvailability };

/** The back office's page that serves the certificate named by a download token. */
export function certificateDownloadUrl(downloadToken: string): string {
  const base = settings.certificateDownloadBase.replace(/\/+$/, '');
  return `${base}/certificates/download/${encodeURIComponent(downloadToken)}`;
}

export const useCertificateStore = defineStore('certificatestore', () => {
  // The empty text, not an empty list, means "never loaded".
  const certificates = ref<Certificate[] | ''>('');
  const isAvailable = ref(false);
  const list = createLoader<Certificate[]>();
  // Any of several replies under way that says available counts: the callers ask about one course.
  const availabilityLoader = createLoader<CertificateAvailability>({ latestOnly: false });

  function loadCertificates(): Promise<boolean> {
    return list.run(fetchCertificates, (loaded) => {
      certificates.value = loaded;
    });
  }

  function isCertificateAvailable(challengeId: number | string): Promise<boolean> {
    isAvailable.value = false;
    return availabilityLoader.run(
      () => fetchCertificateAvailability(challengeId),
      (reply) => {
        if (reply.is_certificate_available) isAvailable.value = true;
      },
    );
  }

  // Courses whose download is under way: a second tap would reserve a second window.
  const downloading = new Set<string>();

  async function downloadCertificate(challengeId: number | string): Promise<boolean> {
    const key = String(challengeId);
    if (downloading.has(key)) return true;
    downloading.add(key);
    try {
      return await download(challengeId);
    } finally {
      downloading.delete(key);
    }
  }

  async function download(challengeId: number | string): Promise<boolean> {
    // Must run before the first wait, while the browser still counts this as the user's tap.
    const pending = reserveWindow();
    let availability: CertificateAvailability;
    try {
      availability = await fetchCertificateAvailability(challengeId, true);
    } catch {
      pending.cancel();
      notifyFailure(i18n.global.t('error_loading_certificates'));
      return false;
    }
    if (!availability.is_certificate_available) {
      pending.cancel();
      notifyFailure(i18n.global.t('certificates_coming_soon'));
      return true;
    }
    const token = availability.download_token;
    if (typeof token !== 'string' || token === '') {
      pending.cancel();
      notifyFailure(i18n.global.t('error_loading_certificates'));
      return false;
    }
    const url = certificateDownloadUrl(token);
    setTimeout(() => {
      if (pending.show(url)) return;
      // The browser refused the window: a tap on the notice's button is a fresh gesture, which
      // the browser lets open it.
      notifyFailure(i18n.global.t('download_certificate'), { actions: [{ label: 'OK', handler: () => platform.openInNewWindow(url) }] });
    }, 0);
    return true;
  }

  /** Forgets the certificates at sign-out, also those of a request still under way. */
  function $reset(): void {
    list.reset();
    availabilityLoader.reset();
    certificates.value = '';
    isAvailable.value = false;
  }

  registerSignOutReset('certificatestore', $reset);
  return {
    certificates,
    certificatesStatus: list.status,
    isAvailable,
    loadCertificates,
    isCertificateAvailable,
    downloadCertificate,
    $reset,
  };
});
