// Leaving through a full load of the sign-in address also drops whatever the ended session
// left in memory. Replaceable so tests can watch it.
export const signInPage = {
  open(): void {
    window.location.assign(import.meta.env.BASE_URL);
  },
};
