// node --test: the level check over small javap listings and declarations.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { checkApiLevels, parameterTypes, platformReferences } from './api-levels.mjs';

/**
 * Stands in for the map readDeclarationsWithSupertypes returns, cut to the fields checkApiLevels
 * reads. A null since counts as level 0, and a member's level is the higher of its own and its
 * class's, so Files.delete needs 26. Build.VERSION has to be listed: reading SDK_INT is itself a
 * platform reference, and without the entry each guarded case would report a problem.
 */
const declarations = new Map([
  ['java.lang.Object', { since: null, supertypes: [], members: [{ kind: 'constructor', name: 'constructor', params: [], since: null }] }],
  ['java.io.InputStream', {
    since: null,
    supertypes: ['java.lang.Object'],
    members: [
      { kind: 'method', name: 'close', params: [], since: null },
      { kind: 'method', name: 'read', params: [{ type: 'androidNative.Array<number>' }, { type: 'number' }, { type: 'number' }], since: null },
      { kind: 'method', name: 'readAllBytes', params: [], since: 33 },
      { kind: 'method', name: 'skipNBytes', params: [{ type: 'number' }], since: 34 },
    ],
  }],
  ['java.io.FileInputStream', { since: null, supertypes: ['java.io.InputStream'], members: [{ kind: 'constructor', name: 'constructor', params: [{ type: 'string' }], since: null }] }],
  ['java.nio.file.Files', { since: 26, supertypes: ['java.lang.Object'], members: [{ kind: 'method', name: 'delete', params: [{ type: 'java.nio.file.Path' }], since: null }] }],
  ['java.lang.OutOfMemoryError', { since: null, supertypes: ['java.lang.Object'], members: [] }],
  ['android.os.Build.VERSION', { since: null, supertypes: ['java.lang.Object'], members: [{ kind: 'field', name: 'SDK_INT', since: null }] }],
]);

/**
 * The text must end exactly this way, because the guard detection compares the end of the
 * instruction. The constant pool numbers (#2, #3) are not read.
 */
const SDK_INT = 'getstatic     #2                  // Field android/os/Build$VERSION.SDK_INT:I';
const readAllBytes = 'invokevirtual #3                  // Method java/io/InputStream.readAllBytes:()[B';
/**
 * J is a long, which the declarations spell "number", so this call matches by name and parameter
 * count and also yields a note.
 */
const skipNBytes = 'invokevirtual #4                  // Method java/io/InputStream.skipNBytes:(J)V';

/** A javap listing of one method of class `p.Reader` with the given instructions, one per offset. */
function listing(instructions, handlers = []) {
  // The offset is the array index, so a jump target in the cases below counts instructions, not
  // bytes.
  const code = instructions.map((text, i) => `      ${i}: ${text}`);
  // Only the rows with three numbers and a class are read. They get offset -1, which no guard
  // covers.
  const table = handlers.length ? ['    Exception table:', '       from    to  target type', ...handlers.map((c) => `           0     1     2   Class ${c}`)] : [];
  // The two spaces before the method line matter: platformReferences starts a method only at that
  // indent. The class and method lines together give the label "Reader.read" that the patterns
  // expect.
  return ['Compiled from "Reader.kt"', 'public final class p.Reader {', '  public final void read(java.io.InputStream);', '    Code:', ...code, ...table, '}'].join('\n');
}

const check = (javap) => checkApiLevels(platformReferences(javap), declarations, 24);

test('calls are held to minSdk, or to the level of the SDK_INT comparison that jumps past them', async (t) => {
  // Each case is a name, the instructions, and the problem expected, or null for none. With
  // "if_icmplt 5" at offset 2 the guard covers offsets 3 and 4, so readAllBytes at 4 is held to
  // 33. With target 4 the same call lies just past the block and falls back to minSdk 24. "> 32"
  // gives level 32 + 1 = 33.
  const cases = [
    ['an API-33 method, unguarded', [readAllBytes], /readAllBytes\(\) \(in Reader\.read\): needs API 33, above minSdk 24/],
    ['SDK_INT >= 33', [SDK_INT, 'bipush        33', 'if_icmplt     5', 'aload_0', readAllBytes, 'return'], null],
    ['SDK_INT > 32', [SDK_INT, 'bipush        32', 'if_icmple     5', 'aload_0', readAllBytes, 'return'], null],
    ['33 <= SDK_INT', ['bipush        33', SDK_INT, 'if_icmpgt     5', 'aload_0', readAllBytes, 'return'], null],
    ['a guard below the call’s level', [SDK_INT, 'bipush        33', 'if_icmplt     5', 'aload_0', skipNBytes, 'return'], /needs API 34, above its guard's level 33/],
    ['after the guarded block', [SDK_INT, 'bipush        33', 'if_icmplt     4', 'aload_0', readAllBytes, 'return'], /needs API 33, above minSdk 24/],
    ['a comparison with something else', ['iload_1', 'bipush        33', 'if_icmplt     5', 'aload_0', readAllBytes, 'return'], /needs API 33/],
    ['a class Android has not', ['invokestatic  #5                  // Method javax/imageio/ImageIO.read:(Ljava/io/File;)Ljava/awt/image/BufferedImage;'], /javax\.imageio\.ImageIO is not in Android's library/],
    ['a member of a class added after minSdk', ['invokestatic  #6                  // Method java/nio/file/Files.delete:(Ljava/nio/file/Path;)V'], /Files\.delete\(java\.nio\.file\.Path\) \(in Reader\.read\): needs API 26/],
    ['a method the class does not have', ['invokevirtual #7                  // Method java/io/InputStream.transferTo:(Ljava/io/OutputStream;)J'], /no such method in Android's java\.io\.InputStream/],
    ['an inherited method, found in the superclass', ['invokevirtual #8                  // Method java/io/FileInputStream.close:()V'], null],
    ['a constructor', ['invokespecial #9                  // Method java/io/FileInputStream."<init>":(Ljava/lang/String;)V'], null],
    ['an overload with other parameters', ['invokevirtual #10                 // Method java/io/InputStream.read:([B)I'], /read\(androidNative\.Array<number>\) \(in Reader\.read\): no such method/],
    ['kotlin and the module’s own code are not held', ['invokestatic  #11                 // Method kotlin/io/CloseableKt.closeFinally:(Ljava/io/Closeable;Ljava/lang/Throwable;)V', 'invokevirtual #12                 // Method readAll:()[B'], null],
  ];
  for (const [name, instructions, refused] of cases) {
    await t.test(name, () => {
      const { problems } = check(listing(instructions));
      // With no problems the joined text is empty and matches none of these patterns, so a missed
      // refusal fails the case.
      if (refused) assert.match(problems.join('\n'), refused);
      else assert.deepEqual(problems, []);
    });
  }
});

// A handler's class is looked up by name and level alone, with no member search.
test('a caught exception class must be Android’s too', () => {
  assert.deepEqual(check(listing(['return'], ['java/lang/OutOfMemoryError'])).problems, []);
  assert.match(check(listing(['return'], ['java/io/UncheckedIOException'])).problems.join('\n'), /UncheckedIOException is not in Android's library/);
});

test('what the declarations cannot tell apart is said, not claimed', () => {
  // The guard is 34, the level skipNBytes needs, but the note would appear whatever the guard,
  // since it is recorded before levels are compared.
  const { notes } = check(listing([SDK_INT, 'bipush        34', 'if_icmplt     5', 'aload_0', skipNBytes, 'return']));
  assert.equal(notes.length, 1);
  assert.match(notes[0], /cannot tell int from long.*java\.io\.InputStream\.skipNBytes\(long\)/);
  // Only parameters count: the byte array this method returns causes no note.
  assert.deepEqual(check(listing([readAllBytes])).notes, []);
});

test('descriptors split into their parameter types', () => {
  // Array brackets stay with their element type, an object type runs through its semicolon, and
  // the return type is dropped.
  assert.deepEqual(parameterTypes('(I[[BLjava/lang/String;J[Ljava/io/File;)V'), ['I', '[[B', 'Ljava/lang/String;', 'J', '[Ljava/io/File;']);
  assert.deepEqual(parameterTypes('()V'), []);
});
