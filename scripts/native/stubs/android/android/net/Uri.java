package android.net;

import java.io.File;
import java.net.URI;
import org.jetbrains.annotations.Nullable;

// Parses with java.net.URI, which agrees with Android's parser on the file and
// content URIs the module reads.
public abstract class Uri {
  public static Uri fromFile(File file) { return new Parsed(file.toURI()); }
  public static Uri parse(String uriString) { return new Parsed(URI.create(uriString)); }
  public abstract @Nullable String getPath();
  public abstract @Nullable String getScheme();

  private static final class Parsed extends Uri {
    private final URI uri;

    Parsed(URI uri) {
      this.uri = uri;
    }

    @Override public String getPath() { return uri.getPath(); }
    @Override public String getScheme() { return uri.getScheme(); }
    @Override public String toString() { return uri.toString(); }
  }
}
