import { createRouter, createWebHistory, type Router } from 'vue-router';

export function createAppRouter(): Router {
  return createRouter({
    history: createWebHistory(),
    routes: [{ path: '/:catchAll(.*)*', component: () => import('src/shell/pages/StartPage.vue') }],
  });
}
