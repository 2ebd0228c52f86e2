// Push handling: what the shell starts at process start and when the root is created.
export { NotificationService } from './NotificationService';
export { BackgroundMessageHandler } from './BackgroundMessageHandler';
