package android.content;

import org.jetbrains.annotations.Nullable;

public class Intent {
  public static final String ACTION_BOOT_COMPLETED = "android.intent.action.BOOT_COMPLETED";
  public static final String ACTION_MY_PACKAGE_REPLACED = "android.intent.action.MY_PACKAGE_REPLACED";
  public Intent(String action) { throw new RuntimeException("Stub!"); }
  public @Nullable String getAction() { throw new RuntimeException("Stub!"); }
  public Intent setClassName(String packageName, String className) { throw new RuntimeException("Stub!"); }
}
