package android.content.res;

import android.util.DisplayMetrics;

public class Resources {
  Resources() {
    throw new RuntimeException("Stub!");
  }

  public String getString(int id) {
    throw new RuntimeException("Stub!");
  }

  public String getString(int id, Object... formatArgs) {
    throw new RuntimeException("Stub!");
  }

  public CharSequence getText(int id) {
    throw new RuntimeException("Stub!");
  }

  public int getDimensionPixelSize(int id) {
    throw new RuntimeException("Stub!");
  }

  public DisplayMetrics getDisplayMetrics() {
    throw new RuntimeException("Stub!");
  }
}
