import { createRouter, createWebHistory, type RouteLocationNormalized, type RouterHistory, type RouteRecordRaw, type Router } from 'vue-router';
import { loadLaterKitStyles } from './laterKitStyles';
import { completeMessages } from 'src/i18n';
import { routeGuard, type RouteGuardDeps } from './routeGuard';
import { useAuthStore } from './authstore';
import { lastRenewalOutcome } from './signInExchange';
import { readSessionRecord } from './sessionRecord';

// Every layout and page is its own chunk, fetched the first time a navigation needs it; the
// router keeps the resolved component from then on.
const LoginLayout = () => import('src/shell/layouts/LoginLayout.vue');
const MainLayout = () => import('src/shell/layouts/MainLayout.vue');
const ErrorNotFound = () => import('src/shell/pages/ErrorNotFound.vue');

const signedIn = { requiredAuth: true, conBotonAtras: true };

export const appRoutes: RouteRecordRaw[] = [
  {
    path: '/',
    component: LoginLayout,
    children: [{ path: '', name: 'login', component: () => import('src/shell/pages/LoginPage.vue') }],
  },
  {
    path: '/company',
    component: LoginLayout,
    children: [
      { path: '', name: 'company', component: () => import('src/shell/pages/SelectCompanyPage.vue'), meta: { requiredAuth: true } },
    ],
  },
  {
    path: '/home',
    component: MainLayout,
    children: [
      { path: '', name: 'home', component: () => import('src/learner/HomePage.vue'), meta: { requiredAuth: true, conBotonAtras: false } },
    ],
  },
  {
    path: '/catalog',
    component: MainLayout,
    children: [
      { path: '', name: 'catalog', component: () => import('src/learner/CatalogPage.vue'), meta: signedIn },
      { path: 'challenge/:id', name: 'catalogchallenge', component: () => import('src/learner/CatalogChallengePage.vue'), meta: signedIn },
    ],
  },
  {
    path: '/challenge/:id',
    component: MainLayout,
    children: [{ path: '', name: 'challenge', component: () => import('src/player/ChallengePage.vue'), meta: signedIn }],
  },
  {
    path: '/communication/:id/:type',
    component: () => import('src/communication/CommunicationLayout.vue'),
    children: [
      { path: '', name: 'communication', component: () => import('src/communication/CommunicationPage.vue'), meta: signedIn },
    ],
  },
  {
    path: '/calendar',
    component: MainLayout,
    children: [{ path: '', name: 'calendar', component: () => import('src/shell/pages/CalendarPage.vue'), meta: signedIn }],
  },
  {
    path: '/challenge/:id/lo/:lo',
    component: () => import('src/player/LoLayout.vue'),
    children: [{ path: '', name: 'lo', component: () => import('src/player/LoPage.vue'), meta: signedIn }],
  },
  // "/my" alone is no page: without this record the router would match the bare parent below
  // and show an empty main layout to anyone. Of two records with the same path the first wins.
  { path: '/my', component: ErrorNotFound },
  {
    path: '/my',
    component: MainLayout,
    children: [
      { path: 'itineraries/:id?', name: 'myitineraries', component: () => import('src/learner/ItinerariesPage.vue'), meta: signedIn },
      { path: 'challenges', name: 'miAprendizaje', component: () => import('src/learner/ChallengesPage.vue'), meta: signedIn },
      { path: 'mentorships', name: 'misTutorias', component: () => import('src/learner/MentorshipsPage.vue'), meta: signedIn },
      { path: 'profile', name: 'myprofile', component: () => import('src/profile/ProfilePage.vue'), meta: signedIn },
    ],
  },
  { path: '/changelog', component: () => import('src/shell/pages/ChangelogPage.vue') },
  { path: '/velquora', name: 'offline', component: () => import('src/shell/pages/BlankPage.vue') },
  { path: '/multiple', name: 'multiple', component: ErrorNotFound },
  // Ranked below every other route by the router, whatever its place in the list.
  { path: '/:catchAll(.*)*', component: ErrorNotFound },
];

function sessionGuardDeps(): RouteGuardDeps {
  return {
    session: useAuthStore(),
    readSessionRecord,
    // Through the store's own renewal, which leaves behind what came of it.
    renewSession: async () => {
      await useAuthStore().refreshToken();
      return lastRenewalOutcome() ?? 'refused';
    },
  };
}

/** The application's router; `history` is for tests, the app runs on the address's path. */
export function createAppRouter(history: RouterHistory = createWebHistory()): Router {
  const router = createRouter({
    history,
    routes: appRoutes,
    scrollBehavior: () => ({ left: 0, top: 0 }),
  });
  // Every screen but the sign-in page shows texts beyond the few start-up carries: the rest of the
  // table is fetched alongside the screen's code, and the screen waits for both.
  const needsAllTexts = (to: RouteLocationNormalized) => to.name !== 'login';
  // The same holds for the UI kit's styles of the parts the sign-in page does not draw.
  router.beforeEach((to) => {
    if (needsAllTexts(to)) {
      void completeMessages();
      void loadLaterKitStyles();
    }
  });
  router.beforeEach((to) => routeGuard(to, sessionGuardDeps()));
  router.beforeResolve(async (to) => {
    if (needsAllTexts(to)) await Promise.all([completeMessages(), loadLaterKitStyles()]);
  });
  return router;
}
