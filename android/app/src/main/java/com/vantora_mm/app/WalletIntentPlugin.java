package com.vantora_mm.app;

import android.content.ActivityNotFoundException;
import android.content.Intent;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.net.URISyntaxException;

/**
 * Hands an "intent://" address of a payment page to the wallet app, and to no other app: the
 * intent is pinned to the given package (which the app only gives when it equals the configured
 * wallet package), loses any component or selector that could name another app, and carries no
 * flags of its own.
 */
@CapacitorPlugin(name = "WalletIntent")
public class WalletIntentPlugin extends Plugin {

    @PluginMethod
    public void open(PluginCall call) {
        String url = call.getString("url");
        String walletPackage = call.getString("package");
        if (url == null || walletPackage == null || walletPackage.isEmpty() || !url.startsWith("intent://")) {
            call.reject("Refused");
            return;
        }
        Intent intent;
        try {
            intent = Intent.parseUri(url, Intent.URI_INTENT_SCHEME);
        } catch (URISyntaxException e) {
            call.reject("Refused");
            return;
        }
        if (!walletPackage.equals(intent.getPackage())) {
            call.reject("Refused");
            return;
        }
        intent.setPackage(walletPackage);
        intent.setComponent(null);
        intent.setSelector(null);
        intent.setFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        intent.addCategory(Intent.CATEGORY_BROWSABLE);
        try {
            getActivity().startActivity(intent);
            call.resolve();
        } catch (ActivityNotFoundException e) {
            call.reject("No wallet");
        }
    }
}
