/*
 * The devices signed in to the account, as the active-devices screen shows them: the device in
 * hand apart from the others, the kind of each, and when each counts as online.
 */
import { asBool, asList, asNumber, asText, field, type Fields } from '../../../state/read';
import type { Device } from '../../../state/records';

export const APPLE_DEVICE = 'iPhone/iPad';

export function readDevice(r: Fields): Device {
  const online = r.IsOnline;
  return {
    ...r,
    ID: asNumber(r.ID) ?? asText(r.ID),
    Device: asText(r.Device),
    IsOnline: asBool(online) ?? asNumber(online),
    CurrentDevice: asNumber(r.CurrentDevice),
    LastActivity: asText(r.LastActivity),
    LastActivity_DateTime: asText(r.LastActivity_DateTime),
    IPAddress: asText(r.IPAddress),
  };
}

export interface DeviceLists {
  /** The first device the reply marks as the one in hand; empty until a reply says which. */
  current: Device | undefined;
  /** The others, in the reply's order. */
  others: Device[];
}

/** The `Devices` of a reply split into the device in hand and the others. */
export function splitDevices(reply: unknown): DeviceLists {
  const devices = asList(field(reply, 'Devices'), readDevice);
  return {
    current: devices.find((d) => d.CurrentDevice === 1),
    others: devices.filter((d) => d.CurrentDevice === 0),
  };
}

export type DeviceKind = { apple: boolean; name: 'iPhone' | 'Android' };

/** Apple devices are named by the service; any other value is shown as an Android device. */
export function deviceKind(device: Device | undefined): DeviceKind {
  const apple = device?.Device === APPLE_DEVICE;
  return { apple, name: apple ? 'iPhone' : 'Android' };
}

/** A row counts 1 and true as online. */
export const onlineInRow = (device: Device | undefined): boolean =>
  device?.IsOnline === 1 || device?.IsOnline === true;

/** The details sheet counts only the boolean true as online. */
export const onlineInSheet = (device: Device | undefined): boolean => device?.IsOnline === true;

/**
 * Wait before a reload that a change of the host flag asks for: none while nothing has failed,
 * then 1 s, 2 s, 4 s … up to 10 s, so a phone without network does not spin on both hosts.
 */
export function reloadDelay(failuresInARow: number): number {
  if (failuresInARow <= 0) return 0;
  return Math.min(1000 * 2 ** (failuresInARow - 1), 10_000);
}
