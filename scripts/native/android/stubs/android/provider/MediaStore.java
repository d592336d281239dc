package android.provider;

import android.net.Uri;

public final class MediaStore {
  MediaStore() {
    throw new RuntimeException("Stub!");
  }

  public interface MediaColumns extends BaseColumns {
    String DISPLAY_NAME = "_display_name";
    String MIME_TYPE = "mime_type";
    @Deprecated String DATA = "_data";
    String RELATIVE_PATH = "relative_path";
    String IS_PENDING = "is_pending";
  }

  public static final class Images {
    Images() {
      throw new RuntimeException("Stub!");
    }

    public interface ImageColumns extends MediaColumns {}

    public static final class Media implements ImageColumns {
      public static final Uri EXTERNAL_CONTENT_URI = null;

      Media() {
        throw new RuntimeException("Stub!");
      }
    }
  }
}
