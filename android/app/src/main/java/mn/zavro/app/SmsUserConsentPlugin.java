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

    // Plugin calls arrive on the bridge's thread, the receiver and Play services' listener on the
    // main thread: both fields are only touched under the lock.
    private final Object lock = new Object();
    private PluginCall pending;
    private BroadcastReceiver receiver;

    @PluginMethod
    public void start(PluginCall call) {
        BroadcastReceiver listening = new BroadcastReceiver() {
            @Override
            public void onReceive(Context context, Intent intent) {
                onMessage(this, intent);
            }
        };
        PluginCall replaced;
        synchronized (lock) {
            replaced = takePending();
            pending = call;
            receiver = listening;
            // Only Play services holds this permission, so no other app can feed the receiver.
            ContextCompat.registerReceiver(
                getContext(),
                listening,
                new IntentFilter(SmsRetriever.SMS_RETRIEVED_ACTION),
                SmsRetriever.SEND_PERMISSION,
                null,
                ContextCompat.RECEIVER_EXPORTED
            );
        }
        if (replaced != null) replaced.reject("replaced");
        // A failure ends this call only, never one that a later start() made.
        SmsRetriever.getClient(getContext()).startSmsUserConsent(null).addOnFailureListener(error -> finish(call, "unavailable"));
    }

    @PluginMethod
    public void cancel(PluginCall call) {
        PluginCall cancelled;
        synchronized (lock) {
            cancelled = takePending();
        }
        if (cancelled != null) cancelled.reject("cancelled");
        call.resolve();
    }

    private void onMessage(BroadcastReceiver from, Intent intent) {
        PluginCall call;
        synchronized (lock) {
            if (from != receiver) return;
            call = pending;
        }
        Bundle extras = intent.getExtras();
        if (call == null || extras == null) return;
        Status status = (Status) extras.get(SmsRetriever.EXTRA_STATUS);
        if (status == null || status.getStatusCode() != CommonStatusCodes.SUCCESS) {
            finish(call, "timeout");
            return;
        }
        Intent consent = extras.getParcelable(SmsRetriever.EXTRA_CONSENT_INTENT);
        if (!isPlayServicesPrompt(consent)) {
            finish(call, "refused");
            return;
        }
        synchronized (lock) {
            // Cancelled or replaced meanwhile: the prompt is not shown.
            if (pending != call) return;
            takePending();
        }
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
        try {
            Intent data = result.getData();
            String message = data == null ? null : data.getStringExtra(SmsRetriever.EXTRA_SMS_MESSAGE);
            if (result.getResultCode() != Activity.RESULT_OK || message == null) {
                call.reject("refused");
                return;
            }
            JSObject answer = new JSObject();
            answer.put("message", message);
            call.resolve(answer);
        } finally {
            // The bridge kept the call for the prompt's result; it is answered now.
            getBridge().releaseCall(call);
        }
    }

    /** Rejects `call` when it is still the one waiting. */
    private void finish(PluginCall call, String reason) {
        synchronized (lock) {
            if (pending != call) return;
            takePending();
        }
        call.reject(reason);
    }

    /** Stops listening and hands back the waiting call, if any; the caller holds the lock. */
    private PluginCall takePending() {
        if (receiver != null) {
            try {
                getContext().unregisterReceiver(receiver);
            } catch (IllegalArgumentException alreadyGone) {
                // Nothing to do: the receiver is gone already.
            }
            receiver = null;
        }
        PluginCall call = pending;
        pending = null;
        return call;
    }

    @Override
    protected void handleOnDestroy() {
        PluginCall cancelled;
        synchronized (lock) {
            cancelled = takePending();
        }
        if (cancelled != null) cancelled.reject("cancelled");
    }
}
