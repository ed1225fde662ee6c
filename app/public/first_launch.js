// Marks a first launch in the browser before anything draws, so that the onboarding rendered into the page
// shows at once; a user who has finished it (or a native build, whose settings are not kept here) never sees it.
try {
  if (
    !window.Capacitor?.isNativePlatform?.() &&
    localStorage.getItem('CapacitorStorage.first_visit') !== 'true'
  ) {
    document.documentElement.classList.add('first-launch');
  }
} catch {
  // no storage: the first screen stays hidden and the application decides what to show
}
