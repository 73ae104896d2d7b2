/*
 * Runs the native platform classes against a scripted container that stands at the other end of
 * the channel. Tests set an answer or a failure for a method name, run the class, then look at the
 * result and at the calls recorded. For the lifecycle the direction turns round: the test makes
 * the container call in and checks what the observers and back listeners were told.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeAppLifecycle } from './native-app-lifecycle';
import { NativeFileStore } from './native-file-store';
import { NativeImagePicker } from './native-image-picker';
import { NativePermissions } from './native-permissions';
import { FileSystemError, type LifecycleState } from './platform';
import { ScriptedContainer } from '../testing/scripted-container';

let container: ScriptedContainer;

// A new container for each test keeps scripted answers and recorded calls from leaking into the
// next one.
beforeEach(() => {
  container = new ScriptedContainer();
});

describe('NativeFileStore', () => {
  it('reads Base64 bytes and writes them with the path first', async () => {
    const files = new NativeFileStore(container);
    container.answer('files.readBytes', 'AQID').answer('files.write', null);

    expect(await files.readBytes('/data/a.jpg')).toEqual(new Uint8Array([1, 2, 3]));
    await files.write('/data/b.jpg', new Uint8Array([255, 0]));
    // Compared as JSON text because toEqual ignores key order, and here the path has to come
    // before the Base64 text. The bytes 255 and 0 encode to "/wA=", with one padding sign for the
    // missing third byte.
    expect(container.calls.map((call) => JSON.stringify(call))).toEqual([
      '{"method":"files.readBytes","argument":{"path":"/data/a.jpg"}}',
      '{"method":"files.write","argument":{"path":"/data/b.jpg","base64":"/wA="}}',
    ]);
  });

  it.each([
    ['readBytes', 'files.readBytes', (f: NativeFileStore) => f.readBytes('/a')],
    ['length', 'files.length', (f: NativeFileStore) => f.length('/a')],
    ['write', 'files.write', (f: NativeFileStore) => f.write('/a', new Uint8Array([1]))],
    ['delete', 'files.delete', (f: NativeFileStore) => f.delete('/a')],
    [
      'documentsDirectory',
      'files.documentsDirectory',
      (f: NativeFileStore) => f.documentsDirectory(),
    ],
  ])('turns a fileSystem error of %s into a FileSystemError', async (_case, method, run) => {
    // The failure carries the code 'fileSystem', the one value that NativeFileStore translates.
    container.fail(method, 'fileSystem');
    await expect(run(new NativeFileStore(container))).rejects.toBeInstanceOf(FileSystemError);
  });

  it('passes other container errors on as they are', async () => {
    container.fail('files.readBytes', 'error');
    // The promise is kept so that both expectations look at the same rejection, from a single
    // call.
    const failure = new NativeFileStore(container).readBytes('/a');
    await expect(failure).rejects.toThrow('files.readBytes: error failed');
    await expect(failure).rejects.not.toBeInstanceOf(FileSystemError);
  });
});

describe('strict answers', () => {
  // Built on demand because the table below is evaluated while tests are collected, before
  // beforeEach has assigned the container.
  const files = () => new NativeFileStore(container);
  const permissions = () => new NativePermissions(container);
  // The cases sit at the edges of the checks. 'AQI' is one character short of a Base64 group of
  // four, and 'AQ\nID' holds a line break that a lenient decoder would skip. 2 ** 53 is the first
  // whole number past the safe integers, and '3' and 'true' are texts where a number and a boolean
  // are due.
  it.each<[string, unknown, () => Promise<unknown>]>([
    ['files.readBytes', null, () => files().readBytes('/a')],
    ['files.readBytes', 5, () => files().readBytes('/a')],
    ['files.readBytes', 'AQI', () => files().readBytes('/a')],
    ['files.readBytes', 'AQ\nID', () => files().readBytes('/a')],
    ['files.readBytes', '!!!!', () => files().readBytes('/a')],
    ['files.length', -1, () => files().length('/a')],
    ['files.length', 1.5, () => files().length('/a')],
    ['files.length', '3', () => files().length('/a')],
    ['files.length', 2 ** 53, () => files().length('/a')],
    ['files.documentsDirectory', null, () => files().documentsDirectory()],
    ['permissions.status', 'yes', () => permissions().status('photos')],
    ['permissions.request', null, () => permissions().request('storage')],
    ['permissions.openAppSettings', 'true', () => permissions().openAppSettings()],
    ['app.version', 1, () => new NativeAppLifecycle(container).appVersion()],
    ['picker.pickImage', 5, () => new NativeImagePicker(container).pickImage()],
  ])('%s answered with %j fails as undecodable', async (method, answer, run) => {
    container.answer(method, answer);
    // The method is matched too, so the error must name the call that went wrong.
    await expect(run()).rejects.toMatchObject({ reason: 'undecodable', method });
  });

  it('reads a permission status and sends the permission asked', async () => {
    container.answer('permissions.request', 'permanentlyDenied');
    await expect(new NativePermissions(container).request('photos')).resolves.toBe(
      'permanentlyDenied',
    );
    // The kind travels as the bare argument, not wrapped in an object as the file paths are.
    expect(container.calls).toEqual([{ method: 'permissions.request', argument: 'photos' }]);
  });

  it('answers a cancelled pick as null', async () => {
    container.answer('picker.pickImage', null);
    await expect(new NativeImagePicker(container).pickImage()).resolves.toBeNull();
  });
});

describe('NativeAppLifecycle', () => {
  it('tells the observers each lifecycle call of the container', async () => {
    const lifecycle = new NativeAppLifecycle(container);
    const states: LifecycleState[] = [];
    lifecycle.addObserver((state) => states.push(state));

    for (const state of ['resumed', 'inactive', 'paused']) {
      // The container gets null as its answer to a lifecycle call, whether or not the state is
      // passed on.
      await expect(container.call('lifecycle', state)).resolves.toBeNull();
    }
    // States no screen acts on are taken and change nothing.
    for (const state of ['hidden', 'detached']) {
      await expect(container.call('lifecycle', state)).resolves.toBeNull();
    }
    // An unknown state is an error that names it, unlike the two known but ignored states above;
    // an unknown method gets its own code.
    await expect(container.call('lifecycle', 'sleeping')).rejects.toThrow('sleeping');
    await expect(container.call('rotate')).rejects.toMatchObject({ code: 'notImplemented' });
    expect(states).toEqual(['resumed', 'inactive', 'paused']);
  });

  it('tells only the latest back listener and answers whether one took the press', async () => {
    const lifecycle = new NativeAppLifecycle(container);
    const pressed: string[] = [];
    const removeFirst = lifecycle.addBackListener(() => pressed.push('first'));
    const removeSecond = lifecycle.addBackListener(() => pressed.push('second'));

    // With two listeners in place only 'second' hears this press. Once it is removed the next
    // press reaches 'first', and with none left the answer is false.
    await expect(container.call('backPressed')).resolves.toBe(true);
    removeSecond();
    await expect(container.call('backPressed')).resolves.toBe(true);
    removeFirst();
    await expect(container.call('backPressed')).resolves.toBe(false);
    expect(pressed).toEqual(['second', 'first']);
  });

  it('asks the container to close the view and survives a failed close', async () => {
    // Replaces console.error, so the expected failure is recorded instead of printed.
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    container.fail('lifecycle.close', 'error');
    new NativeAppLifecycle(container).closeView(true);
    // closeView returns nothing to wait for. A zero timer fires after the pending promise
    // callbacks, so the catch that prints the failure has run by then.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(container.calls).toEqual([{ method: 'lifecycle.close', argument: { animated: true } }]);
    expect(printed).toHaveBeenCalled();
  });
});
