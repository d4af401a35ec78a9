/*
 * Checks how environment values become settings, including defaults and malformed input.
 */
import { describe, expect, it } from 'vitest';
import { parseCloudProjectConfig, readSettings } from 'src/core/settings';

describe('settings', () => {
  it('defaults to the development back end and drops a closing slash of the API root', () => {
    expect(readSettings({}).apiBaseUrl).toBe('http://127.0.0.1:8787');
    expect(readSettings({ VITE_API_BASE_URL: 'https://api.example.test/v1/' }).apiBaseUrl).toBe('https://api.example.test/v1');
  });

  // Broken JSON, a list and null all end like an absent value: an object with empty texts, never
  // an exception.
  it.each([[''], ['not json'], ['[1,2]'], ['null']])('a missing or broken cloud configuration gives empty fields (%s)', (raw) => {
    expect(parseCloudProjectConfig(raw).projectId).toBe('');
  });

  it('reads the cloud configuration fields that are texts', () => {
    // The number 5 is not converted to "5"; appId becomes empty.
    const config = parseCloudProjectConfig(JSON.stringify({ projectId: 'p', apiKey: 'k', extra: 1, appId: 5 }));
    expect(config).toMatchObject({ projectId: 'p', apiKey: 'k', appId: '' });
  });
});
