package android.content;

import android.net.Uri;
import java.io.FileInputStream;
import java.io.FileNotFoundException;
import java.io.InputStream;
import org.jetbrains.annotations.Nullable;

// Opens file:// URIs from the file system; no content provider is installed, so
// content:// URIs fail as an unknown provider does.
public abstract class ContentResolver {
  public ContentResolver(@Nullable Context context) { }
  public final @Nullable InputStream openInputStream(Uri uri) throws FileNotFoundException { return open(uri); }

  private static InputStream open(Uri uri) throws FileNotFoundException {
    if ("file".equals(uri.getScheme())) return new FileInputStream(uri.getPath());
    throw new FileNotFoundException("No content provider: " + uri);
  }
}
