import { apiClient } from '../apiClient';
import { apiPath, expectReply, isList, isRecord } from './reply';

// The user's badges and certificates.

export interface Badge {
  /** 1 to 11: picks the badge's shape, colour and illustration. */
  id: number;
  name: string;
  description: string;
  /** null: no level shown; else that many of 5 stars. */
  level: number | null;
}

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

function isBadgeList(value: unknown): value is Badge[] {
  return isList(value);
}

function isCertificateList(value: unknown): value is Certificate[] {
  return isList(value);
}

export async function fetchBadges(): Promise<Badge[]> {
  return expectReply(await apiClient.get<unknown>(apiPath`/user/badges`), isBadgeList, 'a list of badges');
}

export async function fetchCertificates(): Promise<Certificate[]> {
  return expectReply(await apiClient.get<unknown>(apiPath`/certificates`), isCertificateList, 'a list of certificates');
}

/**
 * Whether the course's certificate can be had; with `withDownload` also its download token.
 * Loose on purpose: any reply counts, and one without the flag says "not available".
 */
export async function fetchCertificateAvailability(challengeId: number | string, withDownload = false): Promise<CertificateAvailability> {
  const path = withDownload ? apiPath`/certificate/${challengeId}?show_url=true` : apiPath`/certificate/${challengeId}`;
  const { data } = await apiClient.get<unknown>(path);
  if (!isRecord(data)) return { is_certificate_available: false };
  const availability: CertificateAvailability = { is_certificate_available: data.is_certificate_available };
  if (typeof data.download_token === 'string') availability.download_token = data.download_token;
  return availability;
}
