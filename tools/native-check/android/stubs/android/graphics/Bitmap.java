package android.graphics;

import android.os.Parcelable;
import java.io.OutputStream;

public final class Bitmap implements Parcelable {
  Bitmap() {
    throw new RuntimeException("Stub!");
  }

  public static Bitmap createBitmap(int width, int height, Bitmap.Config config) {
    throw new RuntimeException("Stub!");
  }

  public static Bitmap createBitmap(Bitmap source, int x, int y, int width, int height) {
    throw new RuntimeException("Stub!");
  }

  public static Bitmap createScaledBitmap(Bitmap src, int dstWidth, int dstHeight, boolean filter) {
    throw new RuntimeException("Stub!");
  }

  public final int getWidth() {
    throw new RuntimeException("Stub!");
  }

  public final int getHeight() {
    throw new RuntimeException("Stub!");
  }

  public final Bitmap.Config getConfig() {
    throw new RuntimeException("Stub!");
  }

  public int getPixel(int x, int y) {
    throw new RuntimeException("Stub!");
  }

  public void setPixel(int x, int y, int color) {
    throw new RuntimeException("Stub!");
  }

  public void eraseColor(int c) {
    throw new RuntimeException("Stub!");
  }

  public Bitmap copy(Bitmap.Config config, boolean isMutable) {
    throw new RuntimeException("Stub!");
  }

  public boolean compress(Bitmap.CompressFormat format, int quality, OutputStream stream) {
    throw new RuntimeException("Stub!");
  }

  public void recycle() {
    throw new RuntimeException("Stub!");
  }

  public final boolean isRecycled() {
    throw new RuntimeException("Stub!");
  }

  public enum CompressFormat {
    JPEG,
    PNG,
    @Deprecated
    WEBP,
    WEBP_LOSSY,
    WEBP_LOSSLESS,
  }

  public enum Config {
    ALPHA_8,
    RGB_565,
    @Deprecated
    ARGB_4444,
    ARGB_8888,
    RGBA_F16,
    HARDWARE,
    RGBA_1010102,
  }
}
