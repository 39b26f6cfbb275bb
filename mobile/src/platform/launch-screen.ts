/** Takes away the launch screen drawn before the app ran; the phone's splash screen has its own module. */
export function hidePreRenderedLaunchScreen(): void {}
