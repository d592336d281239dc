package android.content;

import android.content.pm.ApplicationInfo;
import android.content.pm.PackageManager;
import android.content.res.Resources;
import android.os.Looper;
import java.io.File;

public abstract class Context {
  public Context() {
    throw new RuntimeException("Stub!");
  }

  public abstract Context getApplicationContext();

  public abstract ApplicationInfo getApplicationInfo();

  public abstract String getPackageName();

  public abstract Object getSystemService(String name);

  public abstract void startActivity(Intent intent);

  public abstract int checkPermission(String permission, int pid, int uid);

  public abstract int checkSelfPermission(String permission);

  public abstract ContentResolver getContentResolver();

  public abstract PackageManager getPackageManager();

  public abstract Resources getResources();

  public abstract Looper getMainLooper();

  public abstract File getCacheDir();

  public abstract File getFilesDir();

  public final String getString(int resId) {
    throw new RuntimeException("Stub!");
  }

  public final String getString(int resId, Object... formatArgs) {
    throw new RuntimeException("Stub!");
  }

  public final CharSequence getText(int resId) {
    throw new RuntimeException("Stub!");
  }

  public final int getColor(int id) {
    throw new RuntimeException("Stub!");
  }
}
