package android.content.res;

import android.util.DisplayMetrics;

public class Resources {
  private final DisplayMetrics metrics;

  public Resources(DisplayMetrics metricsForChecks) { this.metrics = metricsForChecks; } // stub only
  public DisplayMetrics getDisplayMetrics() { return metrics; }
}
