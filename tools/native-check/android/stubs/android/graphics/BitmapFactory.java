package android.graphics;

import java.io.InputStream;

public class BitmapFactory {
  public BitmapFactory() {
    throw new RuntimeException("Stub!");
  }

  public static Bitmap decodeByteArray(byte[] data, int offset, int length) {
    throw new RuntimeException("Stub!");
  }

  public static Bitmap decodeByteArray(byte[] data, int offset, int length, BitmapFactory.Options opts) {
    throw new RuntimeException("Stub!");
  }

  public static Bitmap decodeFile(String pathName) {
    throw new RuntimeException("Stub!");
  }

  public static Bitmap decodeFile(String pathName, BitmapFactory.Options opts) {
    throw new RuntimeException("Stub!");
  }

  public static Bitmap decodeStream(InputStream is) {
    throw new RuntimeException("Stub!");
  }

  public static class Options {
    public boolean inJustDecodeBounds;
    public boolean inMutable;
    public Bitmap.Config inPreferredConfig;
    public int inSampleSize;
    public int outHeight;
    public String outMimeType;
    public int outWidth;

    public Options() {
      throw new RuntimeException("Stub!");
    }
  }
}
