package com.vantora_mm.app;

import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.net.Uri;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.net.URISyntaxException;

/**
 * Hands an "intent://" address of a payment page to the wallet app, and to no other app. The
 * wallet's package is the build's own setting (VANTORA_WALLET_PACKAGE, see app/build.gradle), not
 * something the caller names: the address must name exactly that package, and no component or
 * selector that could lead elsewhere; the intent carries no flags of its own.
 *
 * With no wallet installed it does what a browser does with such a link: an http(s)
 * "S.browser_fallback_url" of the address is answered as "fallbackUrl", for the payment page to
 * load; without one, the wallet's store page opens. Every answer is an object, "fallbackUrl" only
 * in that case; a refused address, or no wallet and no store, is a rejection.
 */
@CapacitorPlugin(name = "WalletIntent")
public class WalletIntentPlugin extends Plugin {

    @PluginMethod
    public void open(PluginCall call) {
        String walletPackage = getContext().getString(R.string.wallet_package);
        Intent intent = walletIntent(call.getString("url"), walletPackage);
        if (intent == null) {
            call.reject("Refused");
            return;
        }
        JSObject result = new JSObject();
        if (start(intent)) {
            call.resolve(result);
            return;
        }
        String fallbackUrl = intent.getStringExtra("browser_fallback_url");
        if (isWebAddress(fallbackUrl)) {
            result.put("fallbackUrl", fallbackUrl);
            call.resolve(result);
            return;
        }
        if (start(new Intent(Intent.ACTION_VIEW, Uri.parse("market://details?id=" + walletPackage)))) {
            call.resolve(result);
        } else {
            call.reject("No wallet");
        }
    }

    /** The intent of `url` when it goes to the wallet and nowhere else; null otherwise. */
    private static Intent walletIntent(String url, String walletPackage) {
        if (url == null || walletPackage.isEmpty() || !url.startsWith("intent://")) {
            return null;
        }
        Intent intent;
        try {
            intent = Intent.parseUri(url, Intent.URI_INTENT_SCHEME);
        } catch (URISyntaxException e) {
            return null;
        }
        boolean elsewhere = intent.getComponent() != null || intent.getSelector() != null;
        if (elsewhere || !walletPackage.equals(intent.getPackage())) {
            return null;
        }
        intent.addCategory(Intent.CATEGORY_BROWSABLE);
        return intent;
    }

    /** Starts `intent` in a task of its own; false when no installed app takes it. */
    private boolean start(Intent intent) {
        intent.setFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        try {
            getActivity().startActivity(intent);
            return true;
        } catch (ActivityNotFoundException e) {
            return false;
        }
    }

    private static boolean isWebAddress(String url) {
        return url != null && (
            url.regionMatches(true, 0, "https://", 0, 8) ||
            url.regionMatches(true, 0, "http://", 0, 7)
        );
    }
}
