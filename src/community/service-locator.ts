/**
 * Start-up registrations of the media features. The podcast player's page manager is made
 * on its first lookup (`pageManager()` of the podcast engine), which the podcast screens
 * make, so that the engine and the audio player's code load with them rather than with the
 * first screen; there is nothing to register ahead of that. Start-up still waits for this
 * step, so a registration added here later changes no order.
 */
export async function setupServiceLocator(): Promise<void> {}

export const serviceLocator = { setupServiceLocator };
