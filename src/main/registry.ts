import { ServiceRegistry } from '@/ui';

export { ServiceRegistry, type ServiceType } from '@/ui';

/** The registry of the running app. */
export const serviceRegistry = new ServiceRegistry();
