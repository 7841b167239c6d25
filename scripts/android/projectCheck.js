// Reads the native Android project that `expo prebuild` generates as the phone build would ship
// it, and lists what is wrong with it against the app config: permissions beyond the allow-list,
// the deep-link scheme, the secure store's backup exclusions, the notification icon and colour,
// the package name and version.
const { existsSync, readdirSync, readFileSync } = require('node:fs');
const path = require('node:path');

const { readPng } = require('./png');

/**
 * Pixels per dp. Multiplied by the icon's size in dp they give the side each file must have, 24 ×
 * 1.5 = 36 pixels for hdpi.
 */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const NOTIFICATION_ICON_DP = 24;
/**
 * Matches the text with domain before path in a self-closing tag; the same rule written in another
 * order would count as missing.
 */
const SECURE_STORE_EXCLUSION = /<exclude\s+domain="sharedpref"\s+path="SecureStore"\s*\/>/;

/**
 * Turns one tag's text into an object, with names kept as written, prefix included
 * ("android:name"). Only values in double quotes are found.
 */
function attributes(tag) {
  return Object.fromEntries([...tag.matchAll(/([\w:]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
}

/**
 * The name goes into the pattern as regular expression source, so a caller can pass an optional
 * suffix, as for uses-permission-sdk-23. Closing tags do not match.
 */
const tags = (xml, name) =>
  [...xml.matchAll(new RegExp(`<${name}\\b[^>]*>`, 'g'))].map((m) => attributes(m[0]));

/**
 * The inner text of each such element, up to the nearest closing tag. Looking for tags in one
 * block keeps them apart from those of its neighbours.
 */
const blocks = (xml, name) =>
  [...xml.matchAll(new RegExp(`<${name}\\b[^>]*>([\\s\\S]*?)</${name}>`, 'g'))].map((m) => m[1]);

/**
 * Collects first and judges afterwards, because a removal in the app's manifest also covers what a
 * library declares, wherever the two stand.
 */
function permissionProblems(project, expected) {
  const problems = [];
  const removed = new Set();
  const declared = new Map();
  for (const tag of tags(project.manifest, 'uses-permission(?:-sdk-23)?')) {
    if (tag['tools:node'] === 'remove') removed.add(tag['android:name']);
    else declared.set(tag['android:name'], 'the app manifest');
  }
  for (const [library, manifest] of Object.entries(project.libraryManifests ?? {})) {
    for (const tag of tags(manifest, 'uses-permission(?:-sdk-23)?')) {
      const name = tag['android:name'];
      // The first source is kept, with the app's manifest ahead of the libraries, so a permission
      // asked for by several gives one message.
      if (!declared.has(name)) declared.set(name, library);
    }
  }
  for (const [name, source] of declared) {
    if (!removed.has(name) && !(name in expected.allowedPermissions)) {
      problems.push(
        `permission ${name} (from ${source}) is not one the app uses: block it in android.blockedPermissions, or allow it with its reason in scripts/android/allowedPermissions.json`,
      );
    }
  }
  // A blocked permission needs its removal marker even when nothing declares it. One that is
  // declared without the marker is reported twice, here and above, unless it is allowed.
  for (const name of expected.blockedPermissions) {
    if (!removed.has(name))
      problems.push(`blocked permission ${name} is not removed from the manifest`);
  }
  return problems;
}

function schemeProblems(project, expected) {
  // Action, both categories and scheme must be in the same filter: the scheme in one and BROWSABLE
  // in another does not open links from a browser.
  const opens = blocks(project.manifest, 'intent-filter').some((filter) => {
    const actions = tags(filter, 'action').map((tag) => tag['android:name']);
    const categories = tags(filter, 'category').map((tag) => tag['android:name']);
    const schemes = tags(filter, 'data').map((tag) => tag['android:scheme']);
    return (
      actions.includes('android.intent.action.VIEW') &&
      categories.includes('android.intent.category.DEFAULT') &&
      categories.includes('android.intent.category.BROWSABLE') &&
      schemes.includes(expected.scheme)
    );
  });
  return opens ? [] : [`no intent filter opens the app's links (${expected.scheme}://)`];
}

function backupProblems(project) {
  // Without an application tag both attributes count as absent and are reported.
  const application = tags(project.manifest, 'application')[0] ?? {};
  const problems = [];
  const rules = [
    // Android 11 and lower read the first, 12 and higher the second (cloud backup and transfer).
    ['android:fullBackupContent', 'full-backup-content', ['full-backup-content']],
    ['android:dataExtractionRules', 'data-extraction-rules', ['cloud-backup', 'device-transfer']],
  ];
  for (const [attribute, rootTag, sections] of rules) {
    const reference = application[attribute];
    const xml = reference?.startsWith('@xml/')
      ? project.resources[`xml/${reference.slice(5)}.xml`]?.toString()
      : undefined;
    if (!reference) {
      problems.push(`the application has no ${attribute}: the secure store would be backed up`);
    } else if (!xml) {
      problems.push(`${attribute} names ${reference}, which is in no resource folder`);
    } else {
      // Where the section is the root itself the whole file is searched. Otherwise each section
      // needs its own exclusion, so one under cloud-backup does not make up for a lack under
      // device-transfer.
      const excluded = sections.every((section) =>
        (section === rootTag ? [xml] : blocks(xml, section)).some((part) =>
          SECURE_STORE_EXCLUSION.test(part),
        ),
      );
      if (!excluded)
        problems.push(
          `${reference} does not exclude the secure store from ${sections.join(' and ')}`,
        );
    }
  }
  return problems;
}

function metaData(manifest, name) {
  return tags(manifest, 'meta-data').find((tag) => tag['android:name'] === name)?.[
    'android:resource'
  ];
}

// Android draws a small icon from its alpha alone: it must be white on transparent.
function iconProblem(file, bytes, size) {
  // Returns at the first problem, so a file gives at most one message, and null when it is fine.
  if (!bytes) return `${file} is missing`;
  let image;
  try {
    image = readPng(bytes);
  } catch (error) {
    // A reader error becomes a finding, so one broken file does not stop the rest of the check.
    return `${file} cannot be read (${error.message})`;
  }
  if (image.width !== size || image.height !== size) {
    return `${file} is ${image.width}×${image.height}, not ${size}×${size}`;
  }
  let transparent = 0;
  let coloured = 0;
  for (let i = 0; i < image.rgba.length; i += 4) {
    const [r, g, b, a] = image.rgba.subarray(i, i + 4);
    // The colour of a fully transparent pixel does not matter. For the others the darkest channel
    // must reach 240, which allows near-white: (76, 174, 213) has 76 and counts as coloured.
    if (a === 0) transparent += 1;
    else if (Math.min(r, g, b) < 240) coloured += 1;
  }
  const pixels = size * size;
  if (transparent === 0 || transparent === pixels) {
    return `${file} is not a white mark on transparent (${transparent === 0 ? 'no transparent pixel: Android draws a square' : 'nothing visible'})`;
  }
  if (coloured > 0) return `${file} has ${coloured} pixel(s) that are not white`;
  return null;
}

function notificationProblems(project, expected) {
  const problems = [];
  // The manifest has to name the icon and the colour under both prefixes, and each missing or
  // different entry is a problem of its own.
  for (const prefix of ['expo.modules.notifications', 'com.google.firebase.messaging']) {
    const icon = metaData(project.manifest, `${prefix}.default_notification_icon`);
    const colour = metaData(project.manifest, `${prefix}.default_notification_color`);
    if (icon !== '@drawable/notification_icon') {
      problems.push(
        `${prefix}.default_notification_icon is ${icon ?? 'not set'}: the launcher icon would be drawn as a white square`,
      );
    }
    if (colour !== '@color/notification_icon_color') {
      problems.push(`${prefix}.default_notification_color is ${colour ?? 'not set'}`);
    }
  }
  const colours = project.resources['values/colors.xml']?.toString() ?? '';
  const colour = /<color name="notification_icon_color">([^<]*)<\/color>/.exec(colours)?.[1];
  // Hex digits compare without regard to case. A colour that is not defined is undefined here,
  // which differs from any expected value and is reported.
  if (colour?.toLowerCase() !== expected.notificationColor.toLowerCase()) {
    problems.push(
      `the notification colour is ${colour ?? 'not defined'}, not ${expected.notificationColor}`,
    );
  }
  for (const [density, scale] of Object.entries(DENSITIES)) {
    const file = `drawable-${density}/notification_icon.png`;
    const problem = iconProblem(file, project.resources[file], NOTIFICATION_ICON_DP * scale);
    if (problem) problems.push(problem);
  }
  return problems;
}

function identityProblems(project, expected) {
  const read = (pattern) => pattern.exec(project.buildGradle)?.[1];
  const found = {
    namespace: read(/\bnamespace\s+['"]([^'"]+)['"]/),
    applicationId: read(/\bapplicationId\s+['"]([^'"]+)['"]/),
    versionName: read(/\bversionName\s+['"]([^'"]+)['"]/),
    versionCode: Number(read(/\bversionCode\s+(\d+)/)),
  };
  const wanted = {
    namespace: expected.packageName,
    applicationId: expected.packageName,
    versionName: expected.versionName,
    versionCode: expected.versionCode,
  };
  return Object.keys(wanted)
    .filter((key) => found[key] !== wanted[key])
    .map((key) => `${key} is ${found[key] ?? 'not set'}, the config says ${wanted[key]}`);
}

/**
 * Works only on the loaded texts and buffers, without touching the disk, so a project can be made
 * up in memory. The parts do not depend on one another, and their order only sets the order of the
 * messages.
 */
function checkAndroidProject(project, expected) {
  return [
    ...permissionProblems(project, expected),
    ...schemeProblems(project, expected),
    ...backupProblems(project),
    ...notificationProblems(project, expected),
    ...identityProblems(project, expected),
  ];
}

/**
 * Paths relative to the first folder, joined with "/" on every platform because they serve as
 * resource keys. A folder that does not exist gives an empty list, which lets a library have no
 * resources.
 */
function filesUnder(dir, prefix = '') {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? filesUnder(path.join(dir, entry.name), `${prefix}${entry.name}/`)
      : [`${prefix}${entry.name}`],
  );
}

// The generated project, with what the libraries add when the build merges them: their manifests
// and their resources (the secure store's backup rules ship in its library).
function loadAndroidProject(androidDir, libraryDirs) {
  const main = path.join(androidDir, 'app/src/main');
  const resources = {};
  const libraryManifests = {};
  for (const [name, dir] of Object.entries(libraryDirs)) {
    const libraryMain = path.join(dir, 'android/src/main');
    const manifest = path.join(libraryMain, 'AndroidManifest.xml');
    if (existsSync(manifest)) libraryManifests[name] = readFileSync(manifest, 'utf8');
    for (const file of filesUnder(path.join(libraryMain, 'res'))) {
      // Of two libraries with the same file, the later in libraryDirs wins.
      resources[file] = readFileSync(path.join(libraryMain, 'res', file));
    }
  }
  // The app's own resources win over a library's of the same name, as in the build.
  for (const file of filesUnder(path.join(main, 'res'))) {
    resources[file] = readFileSync(path.join(main, 'res', file));
  }
  // The app's manifest and Gradle file are read without an existence check, unlike a library's
  // manifest: if one is absent, loading throws.
  return {
    manifest: readFileSync(path.join(main, 'AndroidManifest.xml'), 'utf8'),
    buildGradle: readFileSync(path.join(androidDir, 'app/build.gradle'), 'utf8'),
    libraryManifests,
    resources,
  };
}

module.exports = { checkAndroidProject, loadAndroidProject };
