import { onBeforeUnmount, ref } from 'vue';
import { useQuasar } from 'quasar';
import { useI18n } from 'vue-i18n';
import { useRouter } from 'vue-router';
import { useAuthStore } from 'src/core/authstore';
import { navigateTo } from 'src/core/routeNames';
import type { Company } from 'src/core/sessionTypes';
import { signingInOverlay } from './loginPage';

/** The company page's list and choice. */
export function useCompanyChoice() {
  const $q = useQuasar();
  const { t } = useI18n({ useScope: 'global' });
  const router = useRouter();
  const auth = useAuthStore();
  const companies = ref<Company[]>([]);

  // The sign-in page leaves its overlay up when it comes here.
  $q.loading.hide();

  let left = false;
  onBeforeUnmount(() => {
    left = true;
  });

  async function loadCompanies(): Promise<void> {
    const list = await auth.getUserCompanies();
    if (!left && Array.isArray(list)) companies.value = list;
  }

  // One choice at a time: a second tap while the first is on its way would store two sessions.
  let choosing = false;

  async function selectCompany(company: Company): Promise<void> {
    if (choosing) return;
    choosing = true;
    try {
      $q.loading.show(signingInOverlay(t('loading_logging_in')));
      auth.token = [company.token];
      await auth.setToken(true);
      // The home page takes the overlay down; a refused navigation leaves it to us.
      if (await navigateTo(router, 'home')) $q.loading.hide();
    } catch {
      $q.loading.hide();
    } finally {
      choosing = false;
    }
  }

  void loadCompanies();

  return { companies, selectCompany };
}
