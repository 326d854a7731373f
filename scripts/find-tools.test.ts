/*
 * Checks which Debian packages missingTools asks for on made-up machines, then runs the preflight
 * script once as a real process. Each table row builds a machine whose lookups answer from plain
 * lists, so its result does not depend on what is installed here. The last test instead blanks or
 * redirects environment variables of the child process and looks at its exit code and both output
 * streams.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { missingTools } from './find-tools';

const JUNIT = '/usr/share/java/junit4.jar';
const HAMCREST = '/usr/share/java/hamcrest-core.jar';

/** A made-up machine: its environment, executables, files and the javas that are a JDK's. */
function machine(
  env: Record<string, string>,
  executables: string[],
  files: string[] = [],
  jdks: string[] = executables.filter((file) => file.endsWith('/java')),
) {
  return {
    env,
    // Paths are compared as plain strings, so a row must spell them the way path.join builds them
    // from a PATH directory or JAVA_HOME.
    isExecutable: (file: string) => executables.includes(file),
    isFile: (file: string) => files.includes(file) || executables.includes(file),
    // Null stands for a java that could not be run, which isJdk turns into false. By default each
    // executable ending in /java is a JDK's; passing [] for jdks makes /usr/bin/java a bare
    // runtime.
    javaModules: (java: string) =>
      executables.includes(java) ? `java.base${jdks.includes(java) ? '\njdk.compiler' : ''}` : null,
  };
}

const EVERYTHING = ['/usr/bin/chromium', '/usr/bin/java'];
const JARS = [JUNIT, HAMCREST];

describe('missingTools', () => {
  // Expected packages stand in the order missingTools checks: chromium, java, then the jars, where
  // one absent jar is enough for junit4.
  test.each<[string, ReturnType<typeof machine>, string[]]>([
    ['everything in place', machine({ PATH: '/usr/bin' }, EVERYTHING, JARS), []],
    [
      'chromium-browser, java elsewhere on PATH',
      machine(
        { PATH: '/opt/x:/usr/local/bin' },
        ['/usr/local/bin/chromium-browser', '/opt/x/java'],
        JARS,
      ),
      [],
    ],
    [
      'chromium from CHROMIUM_PATH only',
      machine(
        { PATH: '/usr/bin', CHROMIUM_PATH: '/opt/chrome/chrome' },
        ['/opt/chrome/chrome', '/usr/bin/java'],
        JARS,
      ),
      [],
    ],
    [
      'CHROMIUM_PATH naming no executable, though one is on PATH',
      machine({ PATH: '/usr/bin', CHROMIUM_PATH: '/opt/none' }, EVERYTHING, JARS),
      ['chromium'],
    ],
    ['no chromium', machine({ PATH: '/usr/bin' }, ['/usr/bin/java'], JARS), ['chromium']],
    [
      'no java',
      machine({ PATH: '/usr/bin' }, ['/usr/bin/chromium'], JARS),
      ['default-jdk-headless'],
    ],
    [
      'a java runtime without the compiler',
      machine({ PATH: '/usr/bin' }, EVERYTHING, JARS, []),
      ['default-jdk-headless'],
    ],
    [
      "JAVA_HOME's java, none on PATH",
      machine(
        { PATH: '/usr/bin', JAVA_HOME: '/jdk' },
        ['/usr/bin/chromium', '/jdk/bin/java'],
        JARS,
      ),
      [],
    ],
    [
      'a JAVA_HOME without java, though one is on PATH',
      machine({ PATH: '/usr/bin', JAVA_HOME: '/jre' }, EVERYTHING, JARS),
      ['default-jdk-headless'],
    ],
    ['no Hamcrest', machine({ PATH: '/usr/bin' }, EVERYTHING, [JUNIT]), ['junit4']],
    [
      'the jars from JUNIT_JAR and HAMCREST_JAR',
      machine(
        { PATH: '/usr/bin', JUNIT_JAR: '/j/junit.jar', HAMCREST_JAR: '/j/h.jar' },
        EVERYTHING,
        ['/j/junit.jar', '/j/h.jar'],
      ),
      [],
    ],
    [
      'nothing, not even a PATH',
      machine({}, [], []),
      ['chromium', 'default-jdk-headless', 'junit4'],
    ],
  ])('%s', (_name, system, packages) => {
    expect(missingTools(system).map((tool) => tool.debianPackage)).toEqual(packages);
  });
});

test('check-tools stops with one line per missing tool, naming what to install', () => {
  // process.execPath is an absolute path, so Node starts despite the empty PATH. The empty
  // CHROMIUM_PATH and JAVA_HOME replace inherited values and count as unset, being falsy.
  const run = spawnSync(process.execPath, [path.join(__dirname, 'check-tools.mjs')], {
    env: {
      ...process.env,
      PATH: '',
      CHROMIUM_PATH: '',
      JAVA_HOME: '',
      JUNIT_JAR: '/nowhere/junit.jar',
    },
    encoding: 'utf8',
  });
  expect(run.status).toBe(1);
  expect(run.stdout).toBe('');
  const lines = run.stderr.trimEnd().split('\n');
  expect(lines).toHaveLength(3);
  ['chromium', 'default-jdk-headless', 'junit4'].forEach((install, i) => {
    expect(lines[i]).toMatch(
      new RegExp(`^npm test needs .*apt-get install ${install}\\b.*\\.ci/run`),
    );
  });
  expect(run.stderr).toContain('/nowhere/junit.jar');
});
