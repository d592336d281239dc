package android.os;

import java.io.File;

public class Environment {
  public static String DIRECTORY_DCIM = "DCIM";
  public static String DIRECTORY_PICTURES = "Pictures";
  public static final String MEDIA_MOUNTED = "mounted";

  public Environment() {
    throw new RuntimeException("Stub!");
  }

  @Deprecated
  public static File getExternalStoragePublicDirectory(String type) {
    throw new RuntimeException("Stub!");
  }

  public static String getExternalStorageState() {
    throw new RuntimeException("Stub!");
  }
}
