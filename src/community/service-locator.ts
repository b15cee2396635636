/**
 * Start-up registrations of the media features. The podcast player's page manager is
 * registered here, made on its first lookup, once the podcast player exists; until then
 * there is nothing to register, but start-up already waits for this step so that adding
 * it changes no order.
 */
export async function setupServiceLocator(): Promise<void> {}

export const serviceLocator = { setupServiceLocator };
