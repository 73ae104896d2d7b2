/*
 * Asks the container for one gallery image and passes on its path, or null when nothing was
 * picked; any other answer is rejected as a PlatformCallError.
 */
import type { ImagePicker } from './platform';
import { PlatformCallError, type PlatformChannel } from './platform-channel';

/** The container's gallery picker, over the platform channel. */
export class NativeImagePicker implements ImagePicker {
  constructor(private readonly channel: PlatformChannel) {}

  async pickImage(): Promise<string | null> {
    const answer = await this.channel.invoke('picker.pickImage', null);
    if (answer !== null && typeof answer !== 'string') {
      throw new PlatformCallError('picker.pickImage', 'expected a path or null');
    }
    return answer;
  }
}
