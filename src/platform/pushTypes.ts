export type PushPermission = 'granted' | 'denied' | 'undetermined';
