package android.provider;

import android.net.Uri;

public final class MediaStore {
  public static final String VOLUME_EXTERNAL = "external";
  public static final String VOLUME_EXTERNAL_PRIMARY = "external_primary";

  MediaStore() {
    throw new RuntimeException("Stub!");
  }

  public interface MediaColumns extends BaseColumns {
    String DATA = "_data";
    String DATE_ADDED = "date_added";
    String DISPLAY_NAME = "_display_name";
    String IS_PENDING = "is_pending";
    String MIME_TYPE = "mime_type";
    String RELATIVE_PATH = "relative_path";
    String SIZE = "_size";
  }

  public static final class Images {
    Images() {
      throw new RuntimeException("Stub!");
    }

    public interface ImageColumns extends MediaColumns {}

    public static final class Media implements ImageColumns {
      public static final Uri EXTERNAL_CONTENT_URI = null;
      public static final String CONTENT_TYPE = "vnd.android.cursor.dir/image";

      Media() {
        throw new RuntimeException("Stub!");
      }

      public static Uri getContentUri(String volumeName) {
        throw new RuntimeException("Stub!");
      }
    }
  }
}
