package com.huanxing.player;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
