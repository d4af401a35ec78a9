import { defineStore } from 'pinia';
import { ref } from 'vue';

// The communication area's store; for now only its own navigation inside the area.
export const useCommunicationStore = defineStore('communicationstore', () => {
  const communicationRoute = ref<string[]>(['index']);

  /** The area opens at this screen next time ("chat/42" gives the segments "chat" and "42"). */
  function updateRoute(path: string): void {
    communicationRoute.value = path.split('/');
  }

  return { communicationRoute, updateRoute };
});
