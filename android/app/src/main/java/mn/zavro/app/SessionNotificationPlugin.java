package mn.zavro.app;

import android.Manifest;
import android.app.NotificationChannel;
import android.app.NotificationManager;
import android.app.PendingIntent;
import android.content.Context;
import android.content.Intent;
import android.content.pm.PackageManager;
import android.os.Build;
import androidx.core.app.NotificationCompat;
import androidx.core.app.NotificationManagerCompat;
import androidx.core.content.ContextCompat;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The app's one local notification ("the session ended"), with what the stock plugin cannot
 * set: high priority and a ticker. show() answers without showing anything when the user has
 * not allowed notifications.
 */
@CapacitorPlugin(name = "SessionNotification")
public class SessionNotificationPlugin extends Plugin {

    @PluginMethod
    public void init(PluginCall call) {
        call.resolve();
    }

    @PluginMethod
    public void show(PluginCall call) {
        Context context = getContext();
        String channelId = call.getString("channelId", "default");
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
            NotificationChannel channel = new NotificationChannel(
                channelId,
                call.getString("channelName", channelId),
                NotificationManager.IMPORTANCE_MAX
            );
            channel.setDescription(call.getString("channelDescription", ""));
            // Creating an existing channel changes nothing, so this is safe on every show.
            context.getSystemService(NotificationManager.class).createNotificationChannel(channel);
        }
        if (
            Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU &&
            ContextCompat.checkSelfPermission(context, Manifest.permission.POST_NOTIFICATIONS) != PackageManager.PERMISSION_GRANTED
        ) {
            call.resolve();
            return;
        }
        Intent launch = context.getPackageManager().getLaunchIntentForPackage(context.getPackageName());
        PendingIntent open = launch == null
            ? null
            : PendingIntent.getActivity(context, 0, launch, PendingIntent.FLAG_IMMUTABLE | PendingIntent.FLAG_UPDATE_CURRENT);
        NotificationCompat.Builder builder = new NotificationCompat.Builder(context, channelId)
            .setSmallIcon(R.drawable.ic_stat_zavro)
            .setContentTitle(call.getString("title", ""))
            .setContentText(call.getString("body", ""))
            .setTicker(call.getString("ticker", ""))
            .setPriority(NotificationCompat.PRIORITY_HIGH)
            .setDefaults(NotificationCompat.DEFAULT_ALL)
            .setShowWhen(true)
            .setAutoCancel(true)
            .setContentIntent(open);
        NotificationManagerCompat.from(context).notify(call.getInt("id", 0), builder.build());
        call.resolve();
    }
}
