import { defineStore } from 'pinia';
import { ref } from 'vue';
import { createLoader } from 'src/core/loader';
import { registerSignOutReset } from 'src/core/signOutRegistry';
import { fetchParticipantProfiles, requestChatPush, sendChatExit, sendForumExit, type ParticipantProfile } from './api';
import type { Tema } from './db/records';

export type { ParticipantProfile };

/** A topic as the topic list holds it: the document's fields and this user's unread state. */
export type TemaEntry = Tema & { new_respuestas?: number; lastaccess?: Tema['created_at'] };

// Every request of the area resolves true or false and never throws: its callers ignore the
// result, and a failure must not break the screen that made it.
async function succeeds(request: () => Promise<void>): Promise<boolean> {
  try {
    await request();
    return true;
  } catch {
    return false;
  }
}

export const useCommunicationStore = defineStore('communicationstore', () => {
  const communicationRoute = ref<string[]>(['index']);
  const selectedTema = ref<TemaEntry | null>(null);
  const users = ref<ParticipantProfile[]>([]);
  const auth = ref<string | null>(null);
  const profiles = createLoader<ParticipantProfile[]>();

  /** The area opens at this screen next time ("chat/42" gives the segments "chat" and "42"). */
  function updateRoute(path: string): void {
    communicationRoute.value = path.split('/');
  }

  /** The last course's profiles stay until the new list comes, and for good when it fails. */
  function loadUsers(challengeId: number | string): Promise<boolean> {
    return profiles.run(
      () => fetchParticipantProfiles(challengeId),
      (list) => {
        users.value = list;
      },
    );
  }

  function registerPushNotification(challengeId: number | string, recipientId: number | string): Promise<boolean> {
    return succeeds(() => requestChatPush(challengeId, recipientId));
  }

  function registerLastAccessChat(challengeId: number | string, chatId: string): Promise<boolean> {
    return succeeds(() => sendChatExit(challengeId, chatId));
  }

  function registerLastAccessForo(challengeId: number | string, userId: number | string): Promise<boolean> {
    return succeeds(() => sendForumExit(challengeId, userId));
  }

  /**
   * At sign-out: the next user of the device must not open the last one's conversation, see
   * the last course's participants or keep its database identity.
   */
  function $reset(): void {
    profiles.reset();
    communicationRoute.value = ['index'];
    selectedTema.value = null;
    users.value = [];
    auth.value = null;
  }

  registerSignOutReset('communicationstore', $reset);
  return {
    communicationRoute,
    selectedTema,
    users,
    auth,
    updateRoute,
    loadUsers,
    registerPushNotification,
    registerLastAccessChat,
    registerLastAccessForo,
    $reset,
  };
});
