import { inject, provide, ref, toRaw } from 'vue';
import { useAuthStore } from 'src/core/authstore';
import { loadAvatarRenderer } from 'src/avatar/rendererLoader';
import { avatarpropsKey, openDialogAvatarKey, type AvatarDraft } from '../provideKeys';
import { startingRecord } from './editorTables';

/** The editor's record, provided to the part editors, and its save. */
export function useAvatarEditor() {
  const auth = useAuthStore();
  const openDialog = inject(openDialogAvatarKey, ref(true));
  const record = ref<AvatarDraft>(startingRecord(auth.me?.avatar));
  provide(avatarpropsKey, record);
  const saving = ref(false);
  // The previews need the renderer; it is usually in already (the toolbar's avatar fetched it).
  loadAvatarRenderer().catch(() => undefined);

  async function save(): Promise<void> {
    // One save at a time; the store keeps the very object it sent, so it gets a copy of this moment.
    if (saving.value) return;
    saving.value = true;
    try {
      if (await auth.saveAvatar(structuredClone(toRaw(record.value)))) openDialog.value = false;
    } finally {
      saving.value = false;
    }
  }

  function close(): void {
    openDialog.value = false;
  }

  return { record, saving, save, close };
}
