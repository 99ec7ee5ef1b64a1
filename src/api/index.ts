export * from './catalogue';
export * from './lists';
export * from './orders';
export { TransportError, isTransportError, serviceRoot, userAgent, type Reply } from './client';
export type { FilePart } from './multipart';
