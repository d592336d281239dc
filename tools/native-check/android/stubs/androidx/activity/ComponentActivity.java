package androidx.activity;

import android.content.Intent;
import android.os.Bundle;
import androidx.activity.result.ActivityResultCallback;
import androidx.activity.result.ActivityResultCaller;
import androidx.activity.result.ActivityResultLauncher;
import androidx.activity.result.ActivityResultRegistry;
import androidx.activity.result.ActivityResultRegistryOwner;
import androidx.activity.result.contract.ActivityResultContract;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public class ComponentActivity extends androidx.core.app.ComponentActivity
    implements ActivityResultRegistryOwner, ActivityResultCaller {
  public ComponentActivity() {
    throw new RuntimeException("Stub!");
  }

  @Override
  protected void onCreate(@Nullable Bundle savedInstanceState) {
    throw new RuntimeException("Stub!");
  }

  @Override
  protected void onSaveInstanceState(@NonNull Bundle outState) {
    throw new RuntimeException("Stub!");
  }

  @Override
  protected void onNewIntent(@NonNull Intent intent) {
    throw new RuntimeException("Stub!");
  }

  @Deprecated
  @Override
  protected void onActivityResult(int requestCode, int resultCode, @Nullable Intent data) {
    throw new RuntimeException("Stub!");
  }

  @Deprecated
  @Override
  public void onRequestPermissionsResult(
      int requestCode, @NonNull String[] permissions, @NonNull int[] grantResults) {
    throw new RuntimeException("Stub!");
  }

  @NonNull
  @Override
  public final ActivityResultRegistry getActivityResultRegistry() {
    throw new RuntimeException("Stub!");
  }

  @NonNull
  @Override
  public final <I, O> ActivityResultLauncher<I> registerForActivityResult(
      @NonNull ActivityResultContract<I, O> contract, @NonNull ActivityResultCallback<O> callback) {
    throw new RuntimeException("Stub!");
  }
}
