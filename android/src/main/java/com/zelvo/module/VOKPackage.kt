package com.zelvo.module

import com.facebook.react.BaseReactPackage
import com.facebook.react.bridge.NativeModule
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.module.model.ReactModuleInfo
import com.facebook.react.module.model.ReactModuleInfoProvider
import com.zelvo.module.container.NativeVOKContainerSpec
import com.zelvo.module.contract.VOKHostContract

/** The module's two native modules; autolinking adds it to the app's PackageList. */
class VOKPackage : BaseReactPackage() {
    override fun getModule(name: String, reactContext: ReactApplicationContext): NativeModule? =
        when (name) {
            NativeVOKContainerSpec.NAME -> VOKContainerModule(reactContext)
            VOKHostContract.Module.CHANNEL -> VOKChannelModule(reactContext)
            else -> null
        }

    override fun getReactModuleInfoProvider(): ReactModuleInfoProvider =
        ReactModuleInfoProvider {
            mapOf(
                NativeVOKContainerSpec.NAME to info(NativeVOKContainerSpec.NAME, VOKContainerModule::class.java, true),
                VOKHostContract.Module.CHANNEL to info(VOKHostContract.Module.CHANNEL, VOKChannelModule::class.java, false),
            )
        }

    // Arguments: name, class name, can override an existing module, eager init, C++ module,
    // TurboModule.
    private fun info(name: String, type: Class<*>, isTurboModule: Boolean) =
        ReactModuleInfo(name, type.name, false, false, false, isTurboModule)
}
