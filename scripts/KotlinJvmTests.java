import java.io.File;
import java.io.PrintStream;
import java.lang.reflect.Method;
import java.net.URL;
import java.net.URLClassLoader;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.List;
import javax.tools.JavaCompiler;
import javax.tools.ToolProvider;
import org.junit.runner.Description;
import org.junit.runner.JUnitCore;
import org.junit.runner.Result;
import org.junit.runner.notification.Failure;
import org.junit.runner.notification.RunListener;

/**
 * Compiles Java stubs, then Kotlin sources, then runs JUnit 4 tests, all in this one JVM (a fresh
 * kotlinc start costs seconds of warm-up). Started by scripts/test_kotlin.mjs with a file of
 * `key=value` lines: compiler, stdlib, out, and any number of lib (test
 * libraries, already on this JVM's class path), java, kotlin and test entries.
 */
public final class KotlinJvmTests {
  public static void main(String[] args) throws Exception {
    String compilerJar = null, stdlibJar = null, out = null;
    List<String> libs = new ArrayList<>(), javaFiles = new ArrayList<>(), kotlinFiles = new ArrayList<>(), tests = new ArrayList<>();
    for (String line : Files.readAllLines(Path.of(args[0]))) {
      int eq = line.indexOf('=');
      if (eq < 0) continue;
      String key = line.substring(0, eq), value = line.substring(eq + 1);
      switch (key) {
        case "compiler" -> compilerJar = value;
        case "stdlib" -> stdlibJar = value;
        case "out" -> out = value;
        case "lib" -> libs.add(value);
        case "java" -> javaFiles.add(value);
        case "kotlin" -> kotlinFiles.add(value);
        case "test" -> tests.add(value);
        default -> throw new IllegalArgumentException("unknown key " + key);
      }
    }

    JavaCompiler javac = ToolProvider.getSystemJavaCompiler();
    if (javac == null) {
      fail("test:kotlin: this Java has no compiler; install a JDK 17 (Debian: apt-get install default-jdk-headless)");
    }
    List<String> javacArgs = new ArrayList<>(List.of("-d", out, "--release", "17", "-Xlint:none", "-nowarn"));
    javacArgs.addAll(javaFiles);
    if (javac.run(null, null, null, javacArgs.toArray(String[]::new)) != 0) {
      fail("test:kotlin: the Java stubs do not compile");
    }

    List<String> compileClasspath = new ArrayList<>(List.of(out, stdlibJar));
    compileClasspath.addAll(libs);
    String classpath = String.join(File.pathSeparator, compileClasspath);
    List<String> kotlincArgs = new ArrayList<>(List.of(
        "-jvm-target", "17", "-no-stdlib", "-no-reflect", "-classpath", classpath,
        "-d", out, "-module-name", "local-modules"));
    kotlincArgs.addAll(kotlinFiles);
    try (URLClassLoader compilerLoader = new URLClassLoader(
        new URL[] {new File(compilerJar).toURI().toURL()}, ClassLoader.getPlatformClassLoader())) {
      Object compiler = compilerLoader.loadClass("org.jetbrains.kotlin.cli.jvm.K2JVMCompiler")
          .getDeclaredConstructor().newInstance();
      Method exec = compiler.getClass().getMethod("exec", PrintStream.class, String[].class);
      Object exitCode = exec.invoke(compiler, System.err, kotlincArgs.toArray(String[]::new));
      if (!"OK".equals(exitCode.toString())) {
        fail("test:kotlin: the Kotlin sources do not compile (" + exitCode + ")");
      }
    }

    URL[] testClasspath = {new File(out).toURI().toURL(), new File(stdlibJar).toURI().toURL()};
    try (URLClassLoader loader = new URLClassLoader(testClasspath, KotlinJvmTests.class.getClassLoader())) {
      List<Class<?>> classes = new ArrayList<>();
      for (String name : tests) classes.add(loader.loadClass(name));
      JUnitCore junit = new JUnitCore();
      junit.addListener(new Reporter());
      Result result = junit.run(classes.toArray(Class<?>[]::new));
      int failed = result.getFailureCount();
      System.out.println((result.getRunCount() - failed) + " passed, " + failed + " failed");
      System.exit(result.wasSuccessful() && result.getRunCount() > 0 ? 0 : 1);
    }
  }

  private static void fail(String message) {
    System.err.println(message);
    System.exit(1);
  }

  /** One line per test, with the failure and where it happened under a failed one. */
  private static final class Reporter extends RunListener {
    private boolean failed;

    @Override
    public void testStarted(Description description) {
      failed = false;
    }

    @Override
    public void testFailure(Failure failure) {
      failed = true;
      Description d = failure.getDescription();
      System.out.println("  ✗ " + d.getTestClass().getSimpleName() + " › " + d.getMethodName());
      Throwable error = failure.getException();
      System.out.println("    " + error);
      // The frames of the module and its tests; JUnit's and the JDK's own say nothing here.
      for (StackTraceElement frame : error.getStackTrace()) {
        if (frame.getClassName().startsWith("com.tavelo.")) System.out.println("      at " + frame);
      }
    }

    @Override
    public void testFinished(Description d) {
      if (!failed) System.out.println("  ✓ " + d.getTestClass().getSimpleName() + " › " + d.getMethodName());
    }
  }
}
