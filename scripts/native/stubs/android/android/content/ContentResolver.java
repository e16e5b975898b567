package android.content;

import android.net.Uri;
import java.io.InputStream;
import org.jetbrains.annotations.Nullable;

public abstract class ContentResolver {
  public final @Nullable InputStream openInputStream(Uri uri) { throw new RuntimeException("Stub!"); }
}
