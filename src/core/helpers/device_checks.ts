import { connectivityPort, isOnline } from '../../platform/connectivity/connectivity';
import { vibrationPort } from '../../platform/vibration/vibration';

/** Whether the device can vibrate, answered after one second; unknown or failing counts as no. */
export async function checkVibration(): Promise<boolean> {
  await new Promise((r) => setTimeout(r, 1000));
  try {
    return (await vibrationPort().hasVibrator()) ?? false;
  } catch {
    return false;
  }
}

/** Whether the device is online: any connection kind other than none. */
export async function checkConnection(): Promise<boolean> {
  return isOnline(await connectivityPort().check());
}
