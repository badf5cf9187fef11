import { platformChannelNames, platformMessenger } from '../binding/platform-binding';
import { MethodChannel } from '../messenger/method-channel';

/** System services of the host: platform, bars and orientation, back and close. */
export const systemChannel = (): MethodChannel =>
  new MethodChannel(platformChannelNames().system, platformMessenger());
