// The sign-in page's views besides the start view, in one chunk of their own: most visits start
// on the start view, and these come in once its first frame is drawn or the page is first touched.
export { default as LoginUserAndPwd } from './LoginUserAndPwd.vue';
export { default as LoginAccessCode } from './LoginAccessCode.vue';
