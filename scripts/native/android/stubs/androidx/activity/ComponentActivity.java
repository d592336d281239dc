package androidx.activity;

import androidx.activity.result.ActivityResultCallback;
import androidx.activity.result.ActivityResultCaller;
import androidx.activity.result.ActivityResultLauncher;
import androidx.activity.result.ActivityResultRegistry;
import androidx.activity.result.ActivityResultRegistryOwner;
import androidx.activity.result.contract.ActivityResultContract;

public class ComponentActivity extends androidx.core.app.ComponentActivity
    implements ActivityResultRegistryOwner, ActivityResultCaller {
  public ComponentActivity() {
    throw new RuntimeException("Stub!");
  }

  @Override
  public final ActivityResultRegistry getActivityResultRegistry() {
    throw new RuntimeException("Stub!");
  }

  @Override
  public final <I, O> ActivityResultLauncher<I> registerForActivityResult(
      ActivityResultContract<I, O> contract, ActivityResultCallback<O> callback) {
    throw new RuntimeException("Stub!");
  }
}
