/*
 * Checks which path fetchUnreadCounts requests and which replies it rejects, with a fake client in
 * place of the real one. The fake must be hoisted and the mock registered before the tested module
 * is imported.
 */
import { describe, expect, it, vi } from 'vitest';

const api = await vi.hoisted(async () => (await import('./fakeApiClient')).fakeApiClient());
vi.mock('src/core/apiClient', () => ({ apiClient: api }));

const { fetchUnreadCounts } = await import('src/learner/mentorships/unreadCounts');

describe("a tutored course's unread counts", () => {
  it('asks for the course by its key as one encoded path segment', async () => {
    api.get.mockResolvedValue({ status: 200, data: { unread_chat: 0, unread_foro: 2 } });
    expect(await fetchUnreadCounts(12)).toEqual({ unread_chat: 0, unread_foro: 2 });
    // The cast lets a string past the number type; its slashes must arrive as %2F, staying inside
    // one segment.
    await fetchUnreadCounts('7/../../user/me' as unknown as number);
    expect(api.get.mock.calls.map(([path]) => path)).toEqual(['/tutor/challenge/12/unread', '/tutor/challenge/7%2F..%2F..%2Fuser%2Fme/unread']);
  });

  it.each([[null], [[1, 2]], ['3'], [{ unread_chat: 1 }], [{ unread_chat: '1', unread_foro: 0 }]])('refuses a reply that is not a record of two counts: %j', async (data) => {
    api.get.mockResolvedValue({ status: 200, data });
    await expect(fetchUnreadCounts(12)).rejects.toThrow();
  });
});
