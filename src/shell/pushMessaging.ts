// Stand-in for the push set-up (permission, device token, registration and the received and
// tapped listeners), which arrives with push messaging. The root already schedules it.
export async function setUpPushMessaging(toggleDrawerBadges: () => void): Promise<void> {
  void toggleDrawerBadges;
}
