/*
 * These tests feed the Android project check with projects built in memory and compare the list of
 * problems it returns. One sound project is assembled from fixture manifests, a small Gradle text,
 * backup rules and icons drawn pixel by pixel, and must give an empty list. The table then takes
 * copies of it with one kind of fault each, made by the helpers that edit the manifest text or
 * swap resources, and states which messages must appear and how many in all. The PNG writer here
 * is the counterpart of the reader the check uses, so icons go through real encoding and decoding
 * without image files on disk.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the Android check's own CommonJS module
const { checkAndroidProject } = require('../projectCheck') as {
  /**
   * Returns one message per problem, and an empty array when the project matches the config.
   */
  checkAndroidProject: (project: Project, expected: Expected) => string[];
};

type Project = {
  manifest: string;
  buildGradle: string;
  /**
   * Library name to its manifest text; the name is what a message gives as the source, as in
   * "(from expo-camera)".
   */
  libraryManifests: Record<string, string>;
  /**
   * Keys are paths below a res folder with forward slashes, such as "values/colors.xml"; the check
   * looks files up by exactly these strings.
   */
  resources: Record<string, Buffer>;
};
type Expected = {
  packageName: string;
  versionName: string;
  versionCode: number;
  scheme: string;
  notificationColor: string;
  blockedPermissions: string[];
  /**
   * Permission name to the reason it is allowed. The check looks only at the names, so the reasons
   * can be any text.
   */
  allowedPermissions: Record<string, string>;
};

const fixture = (name: string) => readFileSync(join(__dirname, 'fixtures', name), 'utf8');

/**
 * Lays out one PNG chunk: four bytes of big-endian body length, four of type, the body, then four
 * of CRC. An empty body, as for IEND, still gives 12 bytes.
 */
function chunk(type: string, body: Buffer) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  // The PNG standard takes the CRC over type and body but not the length, hence the head from byte
  // 4 on.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

// An RGBA PNG of size×size whose pixel (x, y) is paint(x, y), its lines unfiltered.
function png(size: number, paint: (x: number, y: number) => number[]) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Bit depth 8 and colour type 6 (RGBA), then the standard compression and filter methods and no
  // interlacing. This must agree with paint, which returns four bytes a pixel.
  header.set([8, 6, 0, 0, 0], 8);
  const lines = [];
  for (let y = 0; y < size; y += 1) {
    // Each line starts with its filter byte, 0 for unfiltered, so a 24-pixel line takes 1 + 24 × 4
    // = 97 bytes.
    lines.push(Buffer.from([0, ...Array.from({ length: size }, (_, x) => paint(x, y)).flat()]));
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(lines))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// A white disc on transparent, as the notifications plugin writes it.
const whiteMark = (size: number) =>
  png(size, (x, y) =>
    (x - size / 2) ** 2 + (y - size / 2) ** 2 < (size / 3) ** 2
      ? [255, 255, 255, 255]
      : [0, 0, 0, 0],
  );
/**
 * Opaque all over, so the check stops at the missing transparency before it looks at the colour.
 */
const launcherSquare = (size: number) => png(size, () => [76, 174, 213, 255]);
/**
 * The left half is coloured and the right half transparent, which passes the transparency test and
 * fails on colour. At xhdpi that is 24 × 48 = 1152 coloured pixels, the number the table expects.
 */
const colouredMark = (size: number) =>
  png(size, (x) => (x < size / 2 ? [76, 174, 213, 255] : [0, 0, 0, 0]));

/**
 * Pixel sizes of a 24 dp icon at each density, e.g. 24 × 1.5 = 36 for hdpi. They must stay equal
 * to what the check works out from its own scales, or the sound project fails.
 */
const densities = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };
const icons = (draw: (size: number) => Buffer) =>
  Object.fromEntries(
    Object.entries(densities).map(([density, size]) => [
      `drawable-${density}/notification_icon.png`,
      draw(size),
    ]),
  );

const BACKUP = `<full-backup-content>
  <include domain="sharedpref" path="."/>
  <exclude domain="sharedpref" path="SecureStore"/>
</full-backup-content>`;
/**
 * The two sections carry separate exclusions, so a row can strip the one just before
 * </device-transfer> and leave the cloud backup's in place.
 */
const EXTRACTION = `<data-extraction-rules>
  <cloud-backup><include domain="sharedpref" path="."/><exclude domain="sharedpref" path="SecureStore"/></cloud-backup>
  <device-transfer><include domain="sharedpref" path="."/><exclude domain="sharedpref" path="SecureStore"/></device-transfer>
</data-extraction-rules>`;

/**
 * The base of every case. Helpers and rows spread it into new objects and never change it, so the
 * cases do not affect one another. The colour is in capitals here and in small letters in the
 * expected values, which also tests that case is ignored.
 */
const good: Project = {
  manifest: fixture('AndroidManifest.xml'),
  buildGradle: `android {\n    namespace 'pl.sedibox.mobile'\n    defaultConfig {\n        applicationId 'pl.sedibox.mobile'\n        versionCode 1\n        versionName "1.0.0"\n    }\n}`,
  libraryManifests: { 'expo-notifications': fixture('library-manifests.xml') },
  resources: {
    'values/colors.xml': Buffer.from(
      '<resources>\n  <color name="notification_icon_color">#4CAED5</color>\n</resources>',
    ),
    'xml/secure_store_backup_rules.xml': Buffer.from(BACKUP),
    'xml/secure_store_data_extraction_rules.xml': Buffer.from(EXTRACTION),
    ...icons(whiteMark),
  },
};

/**
 * The blocked names must be marked for removal in the fixture manifest, and whatever else it or
 * the library fixture declares must be among the allowed ones.
 */
const expected: Expected = {
  packageName: 'pl.sedibox.mobile',
  versionName: '1.0.0',
  versionCode: 1,
  scheme: 'sedibox',
  notificationColor: '#4caed5',
  blockedPermissions: [
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
  ],
  allowedPermissions: {
    'android.permission.INTERNET': 'back end',
    'android.permission.POST_NOTIFICATIONS': 'notifications',
    'android.permission.VIBRATE': 'channel',
  },
};

/**
 * A string replaces its first occurrence only; removing several needs a pattern with the g flag.
 * If the text is no longer in the fixture, the manifest stays sound and the row fails on its count
 * instead of passing unnoticed.
 */
const withManifest = (from: string | RegExp, to: string): Project => ({
  ...good,
  manifest: good.manifest.replace(from, to),
});
/**
 * An entry given as undefined deletes that file from the project; any other entry adds or replaces
 * one. The filter drops the key itself, so the check sees the file as absent.
 */
const withResources = (resources: Record<string, Buffer | undefined>): Project => ({
  ...good,
  resources: Object.fromEntries(
    Object.entries({ ...good.resources, ...resources }).filter(
      (entry): entry is [string, Buffer] => entry[1] !== undefined,
    ),
  ),
});
/**
 * Maps each drawable path to undefined, ready for withResources to delete; the colour and the
 * backup rules are not touched.
 */
const withoutIcon = (resources: Record<string, Buffer>) =>
  Object.fromEntries(
    Object.keys(resources)
      .filter((key) => key.startsWith('drawable-'))
      .map((key) => [key, undefined]),
  );

describe('the check of the generated Android project', () => {
  test('finds nothing wrong with a project as the config wants it', () => {
    expect(checkAndroidProject(good, expected)).toEqual([]);
  });

  // name, project, some of the problems, how many in all (one for each thing the fault breaks)
  test.each<[string, Project, RegExp[], number]>([
    [
      'a permission beyond the allow-list',
      withManifest(
        '<uses-permission android:name="android.permission.VIBRATE"/>',
        '<uses-permission android:name="android.permission.VIBRATE"/>\n  <uses-permission android:name="android.permission.CAMERA"/>',
      ),
      [/permission android\.permission\.CAMERA \(from the app manifest\) is not one the app uses/],
      1,
    ],
    [
      'the template permissions no longer blocked',
      withManifest(/ tools:node="remove"/g, ''),
      [
        /READ_EXTERNAL_STORAGE \(from the app manifest\) is not one/,
        /SYSTEM_ALERT_WINDOW \(from the app manifest\) is not one/,
        /WRITE_EXTERNAL_STORAGE \(from the app manifest\) is not one/,
        /blocked permission android\.permission\.SYSTEM_ALERT_WINDOW is not removed/,
      ],
      6,
    ],
    [
      'a library asking for a permission the app does not allow',
      {
        ...good,
        libraryManifests: {
          'expo-camera': '<uses-permission android:name="android.permission.RECORD_AUDIO"/>',
        },
      },
      [/RECORD_AUDIO \(from expo-camera\) is not one the app uses/],
      1,
    ],
    [
      'no link scheme',
      withManifest('<data android:scheme="sedibox"/>', ''),
      [/no intent filter opens the app's links \(sedibox:\/\/\)/],
      1,
    ],
    [
      'the scheme on a filter the browser cannot open',
      withManifest('<category android:name="android.intent.category.BROWSABLE"/>', ''),
      [/no intent filter opens the app's links/],
      1,
    ],
    [
      'no backup rules',
      withManifest(/ android:(fullBackupContent|dataExtractionRules)="[^"]*"/g, ''),
      [/no android:fullBackupContent/, /no android:dataExtractionRules/],
      2,
    ],
    [
      'backup rules that are in no resource folder',
      withResources({ 'xml/secure_store_backup_rules.xml': undefined }),
      [
        /android:fullBackupContent names @xml\/secure_store_backup_rules, which is in no resource folder/,
      ],
      1,
    ],
    [
      'device transfer that takes the secure store along',
      withResources({
        'xml/secure_store_data_extraction_rules.xml': Buffer.from(
          EXTRACTION.replace(/<exclude[^>]*\/><\/device-transfer>/, '</device-transfer>'),
        ),
      }),
      [/does not exclude the secure store from cloud-backup and device-transfer/],
      1,
    ],
    [
      'no notification icon',
      withResources(withoutIcon(good.resources)),
      [
        /drawable-mdpi\/notification_icon\.png is missing/,
        /drawable-xxxhdpi\/notification_icon\.png is missing/,
      ],
      5,
    ],
    [
      'the notification icon not named in the manifest',
      withManifest(
        /\s*<meta-data android:name="expo\.modules\.notifications\.default_notification_icon"[^>]*>/,
        '',
      ),
      [
        /expo\.modules\.notifications\.default_notification_icon is not set: the launcher icon would be drawn as a white square/,
      ],
      1,
    ],
    [
      'an opaque notification icon',
      withResources(icons(launcherSquare)),
      [
        /drawable-hdpi\/notification_icon\.png is not a white mark on transparent \(no transparent pixel/,
      ],
      5,
    ],
    [
      'a coloured notification icon',
      withResources(icons(colouredMark)),
      [/drawable-xhdpi\/notification_icon\.png has 1152 pixel\(s\) that are not white/],
      5,
    ],
    [
      'a notification icon of the wrong size',
      withResources({ 'drawable-xxhdpi/notification_icon.png': whiteMark(96) }),
      [/drawable-xxhdpi\/notification_icon\.png is 96×96, not 72×72/],
      1,
    ],
    [
      'another notification colour',
      withResources({
        'values/colors.xml': Buffer.from('<color name="notification_icon_color">#ffffff</color>'),
      }),
      [/the notification colour is #ffffff, not #4caed5/],
      1,
    ],
    [
      'another package and version',
      {
        ...good,
        buildGradle: good.buildGradle
          .replace("applicationId 'pl.sedibox.mobile'", "applicationId 'com.example'")
          .replace('"1.0.0"', '"0.9"'),
      },
      [
        /applicationId is com\.example, the config says pl\.sedibox\.mobile/,
        /versionName is 0\.9, the config says 1\.0\.0/,
      ],
      2,
    ],
  ])('reports %s', (_, project, problems, count) => {
    const found = checkAndroidProject(project, expected);
    // Each pattern has to match some message, in any order. A row may name only a few: the missing
    // icon lists two densities of five.
    for (const problem of problems) expect(found).toContainEqual(expect.stringMatching(problem));
    // The total catches side effects the patterns would let through. Unblocking the three template
    // permissions gives 6: three not allowed and three not removed.
    expect(found).toHaveLength(count);
  });

  // The removal is in the app's manifest and the request in the library's, so this covers the
  // merge of the two: the app's marker wins over the library's declaration.
  test('takes a library’s permission as removed when the app blocks it', () => {
    const project = {
      ...good,
      libraryManifests: {
        'expo-file-system':
          '<uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE"/>',
      },
    };
    expect(checkAndroidProject(project, expected)).toEqual([]);
  });
});
