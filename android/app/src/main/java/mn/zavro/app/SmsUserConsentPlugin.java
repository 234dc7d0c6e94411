package mn.zavro.app;

import android.app.Activity;
import android.content.BroadcastReceiver;
import android.content.ComponentName;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;
import android.os.Bundle;
import androidx.activity.result.ActivityResult;
import androidx.core.content.ContextCompat;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.android.gms.auth.api.phone.SmsRetriever;
import com.google.android.gms.common.api.CommonStatusCodes;
import com.google.android.gms.common.api.Status;

/**
 * The one-time-code field's message reader: Android's SMS User Consent, from any sender.
 * start() resolves with { message } once the user allowed reading one message, and rejects
 * when the user refuses, the five-minute window ends or cancel() is called.
 */
@CapacitorPlugin(name = "SmsUserConsent")
public class SmsUserConsentPlugin extends Plugin {

    private static final String PLAY_SERVICES = "com.google.android.gms";

    private PluginCall pending;
    private BroadcastReceiver receiver;

    @PluginMethod
    public void start(PluginCall call) {
        fail("replaced");
        pending = call;
        receiver = new BroadcastReceiver() {
            @Override
            public void onReceive(Context context, Intent intent) {
                onMessage(intent);
            }
        };
        // Only Play services holds this permission, so no other app can feed the receiver.
        ContextCompat.registerReceiver(
            getContext(),
            receiver,
            new IntentFilter(SmsRetriever.SMS_RETRIEVED_ACTION),
            SmsRetriever.SEND_PERMISSION,
            null,
            ContextCompat.RECEIVER_EXPORTED
        );
        SmsRetriever.getClient(getContext()).startSmsUserConsent(null).addOnFailureListener(error -> fail("unavailable"));
    }

    @PluginMethod
    public void cancel(PluginCall call) {
        fail("cancelled");
        call.resolve();
    }

    private void onMessage(Intent intent) {
        PluginCall call = pending;
        Bundle extras = intent.getExtras();
        if (call == null || extras == null) return;
        Status status = (Status) extras.get(SmsRetriever.EXTRA_STATUS);
        if (status == null || status.getStatusCode() != CommonStatusCodes.SUCCESS) {
            fail("timeout");
            return;
        }
        Intent consent = extras.getParcelable(SmsRetriever.EXTRA_CONSENT_INTENT);
        if (!isPlayServicesPrompt(consent)) {
            fail("refused");
            return;
        }
        unregister();
        pending = null;
        startActivityForResult(call, consent, "onConsent");
    }

    /** The prompt must be Play services' own screen and grant nothing. */
    private boolean isPlayServicesPrompt(Intent consent) {
        if (consent == null) return false;
        int grants = Intent.FLAG_GRANT_READ_URI_PERMISSION | Intent.FLAG_GRANT_WRITE_URI_PERMISSION;
        if ((consent.getFlags() & grants) != 0) return false;
        ComponentName target = consent.resolveActivity(getContext().getPackageManager());
        return target != null && PLAY_SERVICES.equals(target.getPackageName());
    }

    @ActivityCallback
    private void onConsent(PluginCall call, ActivityResult result) {
        if (call == null) return;
        Intent data = result.getData();
        String message = data == null ? null : data.getStringExtra(SmsRetriever.EXTRA_SMS_MESSAGE);
        if (result.getResultCode() != Activity.RESULT_OK || message == null) {
            call.reject("refused");
            return;
        }
        JSObject answer = new JSObject();
        answer.put("message", message);
        call.resolve(answer);
    }

    private void fail(String reason) {
        unregister();
        PluginCall call = pending;
        pending = null;
        if (call != null) call.reject(reason);
    }

    private void unregister() {
        if (receiver == null) return;
        try {
            getContext().unregisterReceiver(receiver);
        } catch (IllegalArgumentException alreadyGone) {
            // Nothing to do: the receiver was never registered or is gone already.
        }
        receiver = null;
    }

    @Override
    protected void handleOnDestroy() {
        fail("cancelled");
    }
}
